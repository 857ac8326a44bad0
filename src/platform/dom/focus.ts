/** Keyboard focus in the browser's page, shared by the app's dialogs and the simulated ad layers. */

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';

/** In the page, and under no inert layer. */
export function canTakeFocus(node: Element): boolean {
  return node.isConnected && node.closest('[inert]') === null;
}

/** The tab stops inside `root`, in document order. */
export function tabStops(root: Element): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) =>
      el.tabIndex >= 0 &&
      !(el as HTMLButtonElement).disabled &&
      el.getAttribute('aria-hidden') !== 'true' &&
      canTakeFocus(el) &&
      el.getClientRects().length > 0,
  );
}

/** Tab and Shift+Tab go round the stops of `root`, never out of it. */
export function keepTabWithin(root: Element, event: KeyboardEvent): void {
  if (event.key !== 'Tab' || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
  const stops = tabStops(root);
  event.preventDefault();
  if (stops.length === 0) return;
  const active = document.activeElement;
  const inside = active !== null && root.contains(active) ? active : null;
  const next = event.shiftKey
    ? [...stops].reverse().find((el) => inside && inside.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_PRECEDING)
    : stops.find(
        (el) => inside && el !== inside && inside.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING,
      );
  (next ?? (event.shiftKey ? stops[stops.length - 1] : stops[0])).focus();
}
