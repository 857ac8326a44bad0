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

function host(): HTMLElement {
  return document.querySelector<HTMLElement>('[data-testid="phone-frame"]') ?? document.body;
}

/** Draws the full-screen ad; resolves when the player presses "Close ad". */
export function showOverlay(kind: 'interstitial' | 'rewarded', adUnitId: string, onClose: () => void): () => void {
  const overlay = document.createElement('div');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-label', 'Advertisement');
  overlay.dataset.simAd = kind;
  Object.assign(overlay.style, {
    position: host() === document.body ? 'fixed' : 'absolute',
    inset: '0',
    zIndex: '2147483000',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '18px',
    background: 'linear-gradient(160deg, #0B1E3F 0%, #1B1D0E 100%)',
    color: '#FAF3C4',
    fontFamily: 'system-ui, sans-serif',
    textAlign: 'center',
    padding: '24px',
  } satisfies Partial<CSSStyleDeclaration>);

  const badge = document.createElement('div');
  badge.textContent = 'Test ad';
  Object.assign(badge.style, {
    background: '#F5B301',
    color: '#1B1D0E',
    fontWeight: '700',
    padding: '4px 10px',
    borderRadius: '6px',
    fontSize: '13px',
  });

  const title = document.createElement('div');
  title.textContent = kind === 'rewarded' ? 'Rewarded video' : 'Interstitial';
  Object.assign(title.style, { fontSize: '28px', fontWeight: '800' });

  const unit = document.createElement('div');
  unit.textContent = adUnitId;
  Object.assign(unit.style, { fontSize: '12px', opacity: '0.6', wordBreak: 'break-all' });

  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = 'Close ad';
  close.setAttribute('aria-label', 'Close ad');
  Object.assign(close.style, {
    marginTop: '24px',
    padding: '12px 28px',
    borderRadius: '24px',
    border: '2px solid #FAF3C4',
    background: '#54CC5D',
    color: '#FFFFFF',
    fontSize: '16px',
    fontWeight: '700',
    cursor: 'pointer',
  });

  let removed = false;
  const remove = () => {
    if (removed) return;
    removed = true;
    overlay.remove();
  };
  close.addEventListener('click', () => {
    if (removed) return;
    remove();
    onClose();
  });
  overlay.append(badge, title, unit, close);
  host().appendChild(overlay);
  return remove;
}
