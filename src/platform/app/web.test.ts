/** @jest-environment jsdom */
import { watchBackKey } from './index.web';

/**
 * `history.back()` only schedules the move, so a test creates this promise first, then goes back
 * and awaits it. Its listener is added after the one from `watchBackKey`, so once it resolves the
 * handler has run and the guard is pushed again.
 */
const popped = () =>
  new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));

describe('the browser back key', () => {
  let presses: number;
  let undo: () => void;
  beforeEach(() => {
    document.body.innerHTML = '';
    presses = 0;
    undo = watchBackKey(() => (presses += 1));
  });
  afterEach(() => undo());

  it('turns the back button into the back key and keeps the page on top of its own entry', async () => {
    // Read with the guard already on top. Going back keeps the length, and the new push replaces
    // the forward entry, so two presses add no history.
    const depth = window.history.length;
    expect(window.history.state).toEqual({ sixeramaBackGuard: true });
    for (const n of [1, 2]) {
      const pop = popped();
      window.history.back();
      await pop;
      expect(presses).toBe(n);
      // The guard is back, so the next press lands on the page's entry again.
      expect(window.history.state).toEqual({ sixeramaBackGuard: true });
      expect(window.history.length).toBe(depth);
    }
  });

  it('takes Escape as the back key, and no other key', () => {
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(presses).toBe(1);
  });

  it.each([
    ['full-screen ad', 'simAd', 'rewarded'],
    ['consent form', 'simConsent', 'consent'],
  ])('leaves the key to the %s while it covers the app, and keeps the guard', async (_name, key, value) => {
    const layer = document.createElement('div');
    // `simAd` becomes the attribute `data-sim-ad`, whose mere presence hides the key from the
    // handler.
    layer.dataset[key] = value;
    document.body.append(layer);
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    const pop = popped();
    window.history.back();
    await pop;
    expect(presses).toBe(0);
    expect(window.history.state).toEqual({ sixeramaBackGuard: true });
    layer.remove();
  });

  it('hands nothing over once undone', () => {
    // `afterEach` undoes once more, which is harmless because removing an absent listener does
    // nothing.
    undo();
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(presses).toBe(0);
  });
});
