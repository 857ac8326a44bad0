/**
 * @jest-environment jsdom
 */
import { holdModal } from './modalLayer';

/** The page as the app draws it: the root with a focused button, a sibling the page already keeps inert. */
function page() {
  // Replacing the whole body also clears away any layer an earlier test left behind.
  document.body.innerHTML = `
    <div id="root"><div id="app"><button id="opener">Coins</button></div></div>
    <div id="kept" inert></div>`;
  const opener = document.getElementById('opener') as HTMLButtonElement;
  // holdModal remembers the element that has focus when the first layer opens, so the opener must
  // be focused before that.
  opener.focus();
  return { opener };
}

/**
 * By default the layer becomes a sibling of the root; with the root as host it sits inside the
 * app, beside #app.
 */
function layer(id: string, host: HTMLElement = document.body) {
  const el = document.createElement('div');
  el.id = id;
  const button = document.createElement('button');
  button.id = `${id}-button`;
  el.append(button);
  host.append(el);
  return { el, button };
}

const inert = () =>
  Array.from(document.querySelectorAll('[inert]'))
    .map((e) => e.id)
    .sort();

describe('a simulated full-screen layer', () => {
  it('makes all beside it inert, takes focus, and gives both back when it closes', () => {
    const { opener } = page();
    const ad = layer('ad');
    const close = holdModal(ad.el, ad.button);
    expect(inert()).toEqual(['kept', 'root']);
    expect(document.activeElement).toBe(ad.button);
    // The layer leaves the page before close runs, which works because close goes by the siblings
    // it recorded, not by the layer's place in the document.
    ad.el.remove();
    close();
    // What the page made inert itself stays so.
    expect(inert()).toEqual(['kept']);
    expect(document.activeElement).toBe(opener);
    // A repeated close must do nothing; otherwise, with another layer open, it would drop that one
    // from the stack.
    close();
    expect(inert()).toEqual(['kept']);
  });

  it('drawn inside the app (the phone frame), it leaves its own ancestors alone', () => {
    page();
    const frame = document.getElementById('root') as HTMLElement;
    const ad = layer('ad', frame);
    const close = holdModal(ad.el, ad.button);
    // The walk up from the ad holds #app beside it, then passes over #kept beside the root, which
    // was inert already. The root is an ancestor and stays usable.
    expect(inert()).toEqual(['app', 'kept']);
    expect(ad.el.closest('[inert]')).toBeNull();
    close();
    expect(inert()).toEqual(['kept']);
  });

  it.each([
    ['the top one first', ['form', 'ad']],
    ['the lower one first', ['ad', 'form']],
  ] as const)('two at once (a form over an ad) close in any order: %s', (_order, closing) => {
    const { opener } = page();
    const ad = layer('ad');
    const closeAd = holdModal(ad.el, ad.button);
    const form = layer('form');
    const closers = { ad: closeAd, form: holdModal(form.el, form.button) };
    // The root is now held by both layers, and the ad by the form that opened beside it.
    expect(inert()).toEqual(['ad', 'kept', 'root']);
    expect(document.activeElement).toBe(form.button);
    const [first, second] = closing;
    closers[first]();
    document.getElementById(first)?.remove();
    // The root stays inert while either is up.
    expect(inert()).toContain('root');
    closers[second]();
    document.getElementById(second)?.remove();
    expect(inert()).toEqual(['kept']);
    // The opener is recorded for the first layer alone, so the form does not replace it with the
    // ad's button.
    expect(document.activeElement).toBe(opener);
  });

  it('gives focus to the top dialog’s heading when its opener has gone', () => {
    page();
    const ad = layer('ad');
    const close = holdModal(ad.el, ad.button);
    document.getElementById('opener')?.remove();
    // The tabindex of -1 lets script focus the heading although Tab skips it.
    document.getElementById('app')!.innerHTML =
      '<div role="dialog" aria-modal="true"><h2 id="title" role="heading" tabindex="-1">Hurray!</h2></div>';
    ad.el.remove();
    close();
    expect(document.activeElement?.id).toBe('title');
  });
});
