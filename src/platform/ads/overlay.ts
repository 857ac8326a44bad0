/** The simulated full-screen ad; loaded when the first ad shows. */
import { holdModal } from './modalLayer';
import { simHost as host } from './simHost';

/** Draws the full-screen ad; resolves when the player presses "Close ad". */
export function showOverlay(
  kind: 'interstitial' | 'rewarded',
  adUnitId: string,
  nonPersonalized: boolean,
  onClose: () => void,
): () => void {
  const overlay = document.createElement('div');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-label', 'Advertisement');
  overlay.setAttribute('aria-modal', 'true');
  // Both ids belong to elements built further down, so the title and the personalisation line
  // serve as the dialog's description; changing an id there without this list breaks the link.
  overlay.setAttribute('aria-describedby', 'sim-ad-title sim-ad-personalisation');
  overlay.dataset.simAd = kind;
  overlay.dataset.simPersonalised = nonPersonalized ? 'no' : 'yes';
  // With no phone frame the host is the body, and `fixed` pins the layer to the viewport even on a
  // scrolled page. Inside a frame, `absolute` with a zero inset fills the nearest positioned
  // ancestor instead.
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
  title.id = 'sim-ad-title';
  title.textContent = kind === 'rewarded' ? 'Rewarded video' : 'Interstitial';
  Object.assign(title.style, { fontSize: '28px', fontWeight: '800' });

  const unit = document.createElement('div');
  unit.textContent = adUnitId;
  Object.assign(unit.style, { fontSize: '12px', opacity: '0.6', wordBreak: 'break-all' });

  const personalisation = document.createElement('div');
  personalisation.id = 'sim-ad-personalisation';
  personalisation.textContent = nonPersonalized ? 'Non-personalised ad' : 'Personalised ad';
  Object.assign(personalisation.style, { fontSize: '14px', opacity: '0.85' });

  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = 'Close ad';
  close.setAttribute('aria-label', 'Close ad');
  Object.assign(close.style, {
    marginTop: '24px',
    padding: '12px 28px',
    borderRadius: '24px',
    border: '2px solid #FAF3C4',
    // Deep enough for white text to read at 4.5:1.
    background: '#1B7A35',
    color: '#FFFFFF',
    fontSize: '16px',
    fontWeight: '700',
    cursor: 'pointer',
  });

  // The button and the returned function can both take the layer down; this flag makes the second
  // attempt do nothing, so `release` runs at most once.
  let removed = false;
  // A no-op until `holdModal` returns the real one; `remove` reads the variable when it runs, so
  // it picks up the later value.
  let release: () => void = () => undefined;
  const remove = () => {
    if (removed) return;
    removed = true;
    overlay.remove();
    release();
  };
  close.addEventListener('click', () => {
    if (removed) return;
    // The layer is detached and released before `onClose` runs, so the callback finds the page
    // without it.
    remove();
    onClose();
  });
  overlay.append(badge, title, personalisation, unit, close);
  host().appendChild(overlay);
  release = holdModal(overlay, close);
  // The caller's way to take the layer down without `onClose`, which runs only for a press of the
  // button; after such a press it does nothing.
  return remove;
}
