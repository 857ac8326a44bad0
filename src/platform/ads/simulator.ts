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
