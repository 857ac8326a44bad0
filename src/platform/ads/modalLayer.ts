/** What makes a simulated full-screen layer (an ad, a consent form) modal for the keyboard and screen readers. */
import { canTakeFocus, keepTabWithin, tabStops } from '../dom/focus';

/** The layers that hold each element inert; an element is let go when the last of them closes. */
const holders = new Map<Element, Set<HTMLElement>>();
/** The open layers, the newest last: only it keeps Tab. */
const layers: HTMLElement[] = [];
/** What had focus in the app when the first of them opened; it gets it back when the last closes. */
let opener: HTMLElement | null = null;

const free = canTakeFocus;

function onKey(e: KeyboardEvent): void {
  const layer = layers[layers.length - 1];
  if (layer) keepTabWithin(layer, e);
}

/** Where focus goes when what had it is gone: the top open dialog's heading, else the screen's. */
function focusSomewhereSensible(): void {
  const dialogs = Array.from(document.querySelectorAll('[role="dialog"][aria-modal="true"]')).filter(free);
  const scope = dialogs[dialogs.length - 1] ?? document.querySelector('main') ?? document.body;
  const target =
    scope.querySelector<HTMLElement>('[role="heading"][tabindex]') ??
    tabStops(scope)[0] ??
    (scope instanceof HTMLElement && scope.tabIndex >= -1 && scope.hasAttribute('tabindex') ? scope : null);
  if (target && free(target)) target.focus();
}

/**
 * While `layer` shows, everything beside it and beside each of its ancestors is inert, Tab stays
 * in it and focus starts on `first`; the returned close lets all that go and gives focus back.
 */
export function holdModal(layer: HTMLElement, first: HTMLElement): () => void {
  const held: Element[] = [];
  for (let node: Element = layer; node.parentElement && node !== document.body; node = node.parentElement) {
    for (const sibling of Array.from(node.parentElement.children)) {
      if (sibling === node) continue;
      let by = holders.get(sibling);
      if (!by) {
        // Inert already by someone else's hand: theirs to undo.
        if (sibling.hasAttribute('inert')) continue;
        by = new Set();
        holders.set(sibling, by);
        sibling.setAttribute('inert', '');
      }
      by.add(layer);
      held.push(sibling);
    }
  }
  if (layers.length === 0) {
    const active = document.activeElement;
    opener = active instanceof HTMLElement && active !== document.body && !layer.contains(active) ? active : null;
    document.addEventListener('keydown', onKey, true);
  }
  layers.push(layer);
  first.focus();

  let open = true;
  return () => {
    if (!open) return;
    open = false;
    layers.splice(layers.indexOf(layer), 1);
    if (layers.length === 0) document.removeEventListener('keydown', onKey, true);
    for (const el of held) {
      const by = holders.get(el);
      by?.delete(layer);
      if (by?.size === 0) {
        holders.delete(el);
        el.removeAttribute('inert');
      }
    }
    const under = layers[layers.length - 1];
    if (under) tabStops(under)[0]?.focus();
    else if (opener && free(opener)) opener.focus();
    else focusSomewhereSensible();
    if (!under) opener = null;
  };
}
