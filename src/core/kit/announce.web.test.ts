/** @jest-environment jsdom */
import type { HostInstance } from 'react-native';

import { ANNOUNCE_DELAY_MS, ANNOUNCER_ID, announce, focusOn } from './announce.web';

/**
 * Queries for all matches, not just the first, so that a duplicate region would show up in the
 * count.
 */
const regions = () => document.querySelectorAll(`#${ANNOUNCER_ID}`);

describe('announcements in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The two announcements in a row must share one region. The inert element plays the app root: a
  // region inside it would be hidden from screen readers along with the rest.
  it('speak through one hidden polite region, a child of the body outside the app root', () => {
    const root = document.createElement('div');
    root.setAttribute('inert', '');
    document.body.appendChild(root);
    announce('Wrong answer.');
    announce('Right answer.');
    expect(regions()).toHaveLength(1);
    const region = regions()[0] as HTMLElement;
    expect(region.parentElement).toBe(document.body);
    expect(root.contains(region)).toBe(false);
    expect([region.getAttribute('role'), region.getAttribute('aria-live'), region.getAttribute('aria-atomic')]).toEqual(
      ['status', 'polite', 'true'],
    );
    expect([region.style.position, region.style.width, region.style.height, region.style.overflow]).toEqual([
      'absolute',
      '1px',
      '1px',
      'hidden',
    ]);
  });

  it('clear the region, then set the text a moment later: a repeat is a change a reader hears again', () => {
    // The second pass is the one that matters: the region still holds the same text from the
    // first, so it must be seen empty before it is filled again.
    for (const message of ['Right answer.', 'Right answer.']) {
      announce(message);
      const region = regions()[0];
      expect(region.textContent).toBe('');
      jest.advanceTimersByTime(ANNOUNCE_DELAY_MS - 1);
      expect(region.textContent).toBe('');
      jest.advanceTimersByTime(1);
      expect(region.textContent).toBe(message);
    }
  });

  it('a region removed from the page is put back', () => {
    // Emptying the body also drops the region made when the module loaded, so `announce` has to
    // look it up afresh and create it again.
    document.body.innerHTML = '';
    announce('Wrong answer.');
    jest.advanceTimersByTime(ANNOUNCE_DELAY_MS);
    expect(regions()).toHaveLength(1);
    expect(regions()[0].textContent).toBe('Wrong answer.');
  });

  it('move the focus without scrolling the page', () => {
    const button = document.createElement('button');
    // An element must be attached to the document to become the active element, which the last
    // check relies on.
    document.body.appendChild(button);
    const focus = jest.spyOn(button, 'focus');
    focusOn(button as unknown as HostInstance);
    // A null target must neither throw nor add a second focus call.
    focusOn(null);
    expect(focus.mock.calls).toEqual([[{ preventScroll: true }]]);
    expect(document.activeElement).toBe(button);
  });
});
