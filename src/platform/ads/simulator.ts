/** Outcome of the next simulated ad load, chosen with localStorage["sim.ads"]. */
export type SimOutcome = 'fill' | 'no-fill' | 'show-error' | 'close-early';

const OUTCOMES: readonly SimOutcome[] = ['fill', 'no-fill', 'show-error', 'close-early'];

export function readOutcome(): SimOutcome {
  try {
    const value = window.localStorage.getItem('sim.ads');
    return OUTCOMES.includes(value as SimOutcome) ? (value as SimOutcome) : 'fill';
  } catch {
    return 'fill';
  }
}

/** How long a simulated load takes, so the "Loading ad.." state is visible. */
export const SIM_LOAD_MS = 600;

export const SIM_ADAPTER = 'com.google.ads.mediation.admob.AdMobAdapter';

/** A simulated impression's worth: 1.25 USD. */
export const SIM_PAID = { valueMicros: 1_250_000, precision: 'precise', currencyCode: 'USD' } as const;

let responseCounter = 0;
export function simResponseInfo() {
  responseCounter += 1;
  return {
    responseId: `sim-${Date.now()}-${responseCounter}`,
    mediationAdapterClassName: SIM_ADAPTER,
    adapterResponses: [{ adapterClassName: SIM_ADAPTER }],
  };
}

/** Where the simulated consent platform puts the player, chosen with localStorage["sim.consent"]. */
export type SimConsent = 'not-required' | 'required-granted' | 'required-denied' | 'error';

const CONSENTS: readonly SimConsent[] = ['not-required', 'required-granted', 'required-denied', 'error'];
export const SIM_CONSENT_KEY = 'sim.consent';
/** Set once the simulated form has been answered, as the real platform remembers it. */
export const SIM_CONSENT_ANSWERED_KEY = 'sim.consent.answered';
/** "1": the update fails (no network) while the answer kept from before stays readable. */
export const SIM_CONSENT_UPDATE_FAILS_KEY = 'sim.consent.updateFails';

export function consentUpdateFails(): boolean {
  try {
    return window.localStorage.getItem(SIM_CONSENT_UPDATE_FAILS_KEY) === '1';
  } catch {
    return false;
  }
}

export function readConsent(): SimConsent {
  try {
    const value = window.localStorage.getItem(SIM_CONSENT_KEY);
    return CONSENTS.includes(value as SimConsent) ? (value as SimConsent) : 'not-required';
  } catch {
    return 'not-required';
  }
}

export function consentAnswered(): boolean {
  try {
    return window.localStorage.getItem(SIM_CONSENT_ANSWERED_KEY) === '1';
  } catch {
    return false;
  }
}

/** An answer of the simulated form becomes the stored choice. */
export function storeConsentAnswer(granted: boolean): void {
  try {
    window.localStorage.setItem(SIM_CONSENT_KEY, granted ? 'required-granted' : 'required-denied');
    window.localStorage.setItem(SIM_CONSENT_ANSWERED_KEY, '1');
  } catch {
    // A browser without storage asks again next time.
  }
}
