/** The simulated consent and privacy-options forms; loaded when one is first shown. */
import { holdModal } from './modalLayer';
import { simHost as host } from './simHost';

function button(label: string, primary: boolean): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = label;
  // The same string serves as the visible text and the accessible name, so a lookup by either
  // finds the button.
  b.setAttribute('aria-label', label);
  Object.assign(b.style, {
    padding: '12px 18px',
    borderRadius: '8px',
    border: primary ? 'none' : '1px solid #1A73E8',
    background: primary ? '#1A73E8' : '#FFFFFF',
    color: primary ? '#FFFFFF' : '#1A73E8',
    fontSize: '15px',
    fontWeight: '600',
    cursor: 'pointer',
    width: '100%',
  } satisfies Partial<CSSStyleDeclaration>);
  return b;
}

/** Draws the form; resolves with the player's answer (true: consent). */
export function showConsentForm(kind: 'consent' | 'privacy-options'): Promise<boolean> {
  // The promise settles through the two buttons alone: there is no timeout and no rejection, so a
  // caller waits until the player answers.
  return new Promise((resolve) => {
    const overlay = document.createElement('div');
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-label', kind === 'consent' ? 'Consent form' : 'Privacy options form');
    overlay.setAttribute('aria-modal', 'true');
    // These ids must match the ones given to the title and body below, or the dialog loses its
    // spoken description.
    overlay.setAttribute('aria-describedby', 'sim-consent-title sim-consent-body');
    overlay.dataset.simConsent = kind;
    // With the page body as host the overlay is fixed to the viewport; in another host it is
    // absolute, so it is laid out against the nearest positioned ancestor.
    Object.assign(overlay.style, {
      position: host() === document.body ? 'fixed' : 'absolute',
      inset: '0',
      zIndex: '2147483001',
      display: 'flex',
      alignItems: 'flex-end',
      background: 'rgba(0,0,0,0.45)',
      fontFamily: 'system-ui, sans-serif',
    } satisfies Partial<CSSStyleDeclaration>);

    const sheet = document.createElement('div');
    Object.assign(sheet.style, {
      background: '#FFFFFF',
      color: '#1C1B1F',
      width: '100%',
      padding: '22px 20px 28px',
      borderRadius: '16px 16px 0 0',
      display: 'flex',
      flexDirection: 'column',
      gap: '12px',
    } satisfies Partial<CSSStyleDeclaration>);

    const title = document.createElement('div');
    title.id = 'sim-consent-title';
    title.textContent =
      kind === 'consent' ? 'Sixerama asks for your consent to use your personal data to:' : 'Your privacy choices';
    Object.assign(title.style, { fontSize: '18px', fontWeight: '700' });
    const body = document.createElement('div');
    body.id = 'sim-consent-body';
    body.textContent =
      'Personalised advertising and content, advertising and content measurement, audience research and services development. (Simulated consent form.)';
    Object.assign(body.style, { fontSize: '13px', color: '#5A6275' });

    const yes = button('Consent', true);
    const no = button('Do not consent', false);
    // Starts as a no-op because answer has to exist before holdModal can supply the real release
    // function.
    let release: () => void = () => undefined;
    // The overlay is removed and the modal hold released before the promise resolves, so code
    // awaiting the answer continues with the form already gone.
    const answer = (granted: boolean) => {
      overlay.remove();
      release();
      resolve(granted);
    };
    yes.addEventListener('click', () => answer(true));
    no.addEventListener('click', () => answer(false));
    sheet.append(title, body, yes, no);
    overlay.append(sheet);
    host().appendChild(overlay);
    // Runs last, once the overlay and its buttons are attached to the host; the returned function
    // is what answer calls.
    release = holdModal(overlay, yes);
  });
}
