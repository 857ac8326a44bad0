/*
 * Mounts the navigator view over a real navigation service and checks what assistive technology
 * gets from it: names, hidden layers, the barrier, screen titles and focus moves. The fake
 * platform's OS picks which props the view sets, so several cases run once per OS with their own
 * expected props. Navigation calls go through `act`, so the tree is up to date when the helpers
 * look up a layer, dialog or barrier in it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Pressable, Text, View } from 'react-native';

import { NATIVE_FOCUS_DELAY_MS } from './entryFocus';
import { DialogTitle, ScreenTitle } from './Headings';
import { NavigationService } from './NavigationService';
import { NavigatorView } from './NavigatorView';
import { Routes } from './routeNames';
import { setPlatform } from '../../platform';
import { createFakePlatform } from '../../platform/fake';
import { ServiceRegistry } from '../registry/ServiceRegistry';

type Os = 'android' | 'ios' | 'web';
type Node = ReturnType<typeof screen.getByTestId>;

/**
 * A null title draws no heading at all, which is how the splash route stands for an untitled
 * screen. The button's label carries the title so a layer can be found by it.
 */
function Page({ title }: { title: string | null }) {
  return (
    <View>
      {title !== null && <ScreenTitle title={title} />}
      <Pressable accessibilityRole="button" accessibilityLabel={`${title ?? 'untitled'} button`} />
    </View>
  );
}

/**
 * The button's label differs from the title, so looking up 'Oops!' as a heading and 'Oops! button'
 * as a button cannot be confused.
 */
function Dialog({ title }: { title: string }) {
  return (
    <View>
      <DialogTitle title={title}>
        <Text>{title}</Text>
      </DialogTitle>
      <Pressable accessibilityRole="button" accessibilityLabel={`${title} button`} />
    </View>
  );
}

function setup(os: Os = 'android') {
  // Must come before the render: the view reads the OS as it draws, and its focus keeper is
  // created once with that value.
  setPlatform(createFakePlatform({ os }));
  const nav = new NavigationService(new ServiceRegistry((cb) => cb()));
  nav.configure(
    [
      { name: Routes.home, page: () => <Page title="Home" /> },
      { name: Routes.welcome, page: () => <Page title="Welcome" /> },
      { name: Routes.splash, page: () => <Page title={null} /> },
    ],
    () => undefined,
  );
  nav.resetToNamed(Routes.home);
  // Gathers every title reported; the cases read only the last, so reports in between do not
  // matter.
  const titles: (string | null)[] = [];
  render(<NavigatorView nav={nav} onScreenTitle={(t) => titles.push(t)} />);
  // `void` keeps the dialog's promise out of `act`, which would otherwise wait for a dialog that
  // is still open.
  const open = (title: string, barrierDismissible = true) =>
    act(() => void nav.showDialog(() => <Dialog title={title} />, { barrierDismissible }));
  const kinds = () => nav.stack.map((e) => e.name ?? e.kind);
  return { nav, titles, open, kinds };
}

/**
 * Covered layers and the barrier are hidden from accessibility, so lookups that must reach them
 * ask for hidden elements too.
 */
const all = { includeHiddenElements: true } as const;
/**
 * The tree holds components as well as the host views they draw; keeping string types counts a
 * dialog once.
 */
const dialogs = () => screen.root.findAll((n: Node) => typeof n.type === 'string' && n.props.role === 'dialog');
const barriers = () => screen.queryAllByTestId('dialog-barrier', all);

/** The route or dialog layer `node` is drawn in: the outermost host view below the navigator. */
function layerOf(node: Node): Node {
  const navigator = screen.getByTestId('navigator', all);
  let layer = node;
  for (let at: Node | null = node; at && at !== navigator; at = at.parent) {
    // Climbing from a dialog's button, this is overwritten by the dialog box and then by the
    // full-size view around it, which carries the hiding props. Components on the way are passed
    // over.
    if (typeof at.type === 'string') layer = at;
  }
  return layer;
}
const layerOfButton = (label: string) => layerOf(screen.getByLabelText(label, all));

/**
 * Gives the labels of the focused headings in order. Calls add up, so each check lists the moves
 * made so far, not just the newest.
 */
const focusMoves = () =>
  jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mock.calls.map(([node, kind]) => {
    expect(kind).toBe('focus');
    // Jest's views are components whose instance is what a ref holds.
    return (node as unknown as { props: { accessibilityLabel?: string } }).props.accessibilityLabel;
  });

describe('NavigatorView: dialogs', () => {
  it.each<[Os, (dialog: Node, heading: Node) => void]>([
    ['android', (dialog) => expect(dialog.props.accessibilityLabel).toBe('Oops!')],
    ['ios', (dialog) => expect(dialog.props.accessibilityLabel).toBe('Oops!')],
    [
      'web',
      (dialog, heading) => {
        // Checked first, because two undefined ids would also pass the equality below.
        expect(heading.props.nativeID).toMatch(/heading/);
        expect(dialog.props['aria-labelledby']).toBe(heading.props.nativeID);
        expect(heading.props['aria-level']).toBe(2);
        // With -1 the app can focus the heading, but Tab does not stop on it.
        expect(heading.props.tabIndex).toBe(-1);
      },
    ],
  ])('on %s a dialog is a modal dialog named by its heading', (os, named) => {
    const { open } = setup(os);
    open('Oops!');
    const [dialog] = dialogs();
    expect(dialogs()).toHaveLength(1);
    expect(dialog.props['aria-modal']).toBe(true);
    named(dialog, screen.getByRole('heading', { name: 'Oops!' }));
    // The dialog's own controls stay reachable.
    expect(screen.getByRole('button', { name: 'Oops! button' })).toBeTruthy();
  });

  // Each OS has its own hiding prop, and the row's object is both the list of props to read and
  // the value a covered layer must have.
  it.each<[Os, Record<string, unknown>]>([
    ['android', { importantForAccessibility: 'no-hide-descendants' }],
    ['ios', { accessibilityElementsHidden: true }],
    ['web', { inert: true }],
  ])('on %s hides the screen and the dialogs beneath the top dialog, until it closes', (os, hidden) => {
    const { nav, open } = setup(os);
    act(() => nav.pushNamed(Routes.welcome));
    // Only the hiding props are compared: a failure then prints them, not the whole tree.
    const hiding = (label: string) => {
      const props = layerOfButton(label).props as Record<string, unknown>;
      // On a layer that is not covered the prop is missing and reads undefined, which is what
      // makes the `not.toEqual` check hold.
      return Object.fromEntries(Object.keys(hidden).map((k) => [k, props[k]]));
    };
    const uncovered = (label: string) => expect(hiding(label)).not.toEqual(hidden);
    const covered = (label: string) => expect(hiding(label)).toEqual(hidden);
    uncovered('Welcome button');
    open('First');
    open('Second');
    // Welcome is still the current route, but a layer counts as covered whenever it is not the top
    // entry, dialogs included.
    covered('Welcome button');
    covered('First button');
    uncovered('Second button');
    // `inert` takes effect in a browser's DOM, which these tests do not have, so on the web only
    // the prop is compared.
    if (os !== 'web') {
      // What a screen reader can reach: the top dialog only.
      expect(screen.queryByRole('button', { name: 'Welcome button' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'First button' })).toBeNull();
      expect(screen.getByRole('button', { name: 'Second button' })).toBeTruthy();
    }
    // The modal mark follows the top dialog; a covered dialog has to give it up.
    if (os === 'ios') {
      expect(layerOfButton('Second button').props.accessibilityViewIsModal).toBe(true);
      expect(layerOfButton('First button').props.accessibilityViewIsModal).toBe(false);
    }
    // Closing Second uncovers First alone; Welcome stays hidden until no dialog is left.
    act(() => nav.back());
    uncovered('First button');
    covered('Welcome button');
    act(() => nav.back());
    uncovered('Welcome button');
    if (os !== 'web') expect(screen.getByRole('button', { name: 'Welcome button' })).toBeTruthy();
  });

  it.each([
    ['closes a dismissible dialog', true, [Routes.home]],
    ['leaves one that is not', false, [Routes.home, 'dialog']],
  ] as const)('the barrier is no control of its own, and a tap on it %s', (_how, dismissible, after) => {
    const { open, kinds } = setup();
    open('Oops!', dismissible);
    const [barrier] = barriers();
    expect(barriers()).toHaveLength(1);
    expect(barrier.props['aria-hidden']).toBe(true);
    expect(barrier.props.accessibilityLabel).toBeUndefined();
    // Reads both spellings, since a role could be given under either prop.
    expect(barrier.props.role ?? barrier.props.accessibilityRole).toBeUndefined();
    expect(barrier.props.onPress).toBeUndefined();
    expect(screen.queryByLabelText('Dismiss', all)).toBeNull();
    // The barrier listens to the touch responder and has no press handler. The event goes straight
    // to it, so the tap guard, still lying over the new dialog, does not get in the way.
    fireEvent(barrier, 'responderRelease');
    expect(kinds()).toEqual(after);
  });
});

describe('NavigatorView: screens', () => {
  // The title comes from the top route with dialogs left aside, so opening 'Oops!' keeps
  // 'Welcome'.
  it('names the top screen by its heading, through dialogs, pushes and pops', () => {
    const { nav, titles, open } = setup();
    expect(titles.at(-1)).toBe('Home');
    act(() => nav.pushNamed(Routes.welcome));
    expect(titles.at(-1)).toBe('Welcome');
    open('Oops!');
    expect(titles.at(-1)).toBe('Welcome');
    // The first back closes the dialog and the second pops Welcome, which makes Home the top route
    // again and its heading the title.
    act(() => nav.back());
    act(() => nav.back());
    expect(titles.at(-1)).toBe('Home');
    // A screen without a heading leaves the app's own name.
    act(() => nav.pushNamed(Routes.splash));
    expect(titles.at(-1)).toBeNull();
  });

  it('moves the screen reader to each new screen’s heading and to each dialog’s, not on the first screen', () => {
    // Native focus moves wait for a delay, so the fake clock has to be in place before the first
    // render can start a timer.
    jest.useFakeTimers();
    try {
      const { nav, open } = setup('android');
      act(() => jest.advanceTimersByTime(NATIVE_FOCUS_DELAY_MS));
      // The delay has passed and still nothing moved: the first screen does not take focus.
      expect(focusMoves()).toEqual([]);
      act(() => nav.pushNamed(Routes.welcome));
      act(() => jest.advanceTimersByTime(NATIVE_FOCUS_DELAY_MS));
      expect(focusMoves()).toEqual(['Welcome']);
      open('Oops!');
      act(() => jest.advanceTimersByTime(NATIVE_FOCUS_DELAY_MS));
      expect(focusMoves()).toEqual(['Welcome', 'Oops!']);
      // Closing the dialog gives the screen no new heading focus: it is still the same screen.
      act(() => nav.back());
      act(() => jest.advanceTimersByTime(NATIVE_FOCUS_DELAY_MS));
      expect(focusMoves()).toEqual(['Welcome', 'Oops!']);
      // Popping Welcome is different from closing a dialog: Home becomes the top route again, so
      // its heading is focused.
      act(() => nav.back());
      act(() => jest.advanceTimersByTime(NATIVE_FOCUS_DELAY_MS));
      expect(focusMoves()).toEqual(['Welcome', 'Oops!', 'Home']);
    } finally {
      // Runs even when a check fails, so later cases do not inherit a stopped clock.
      jest.useRealTimers();
    }
  });

  // Only the browser has a main landmark; on the phone the role is left unset.
  it.each<[Os, string | undefined]>([
    ['web', 'main'],
    ['android', undefined],
  ])('on %s the route container is landmark %s', (os, role) => {
    setup(os);
    expect(screen.getByTestId('navigator', all).props.role).toBe(role);
  });
});
