/*
 * Drives the navigation stack with a fresh registry and checks what becomes of entries, dialog
 * promises and route-owned models as routes and dialogs come and go. The service cases draw
 * nothing, since a page is turned into an element during the navigation call itself; the last
 * group mounts the navigator view over the same kind of stack. Cases reset to a first route before
 * they push, because popping and leaving the app both depend on how many entries are left.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setPlatform } from '../../platform';
import { createFakePlatform } from '../../platform/fake';
import { setFrameworkErrorReporter } from '../ErrorBoundary';
import { NavigationService } from './NavigationService';
import { NavigatorView } from './NavigatorView';
import { showReopeningDialog } from './reopeningDialog';
import { Routes } from './routeNames';
import { ServiceRegistry } from '../registry/ServiceRegistry';

/**
 * Counts close-hook calls rather than noting a flag, so a model closed twice would show as 2 and
 * fail.
 */
class RouteModel {
  closed = 0;
  onClose() {
    this.closed += 1;
  }
}

/**
 * Welcome and splash both register RouteModel, so going from one to the other shows whose instance
 * survives. The runner given to the registry calls its callback at once instead of deferring it.
 */
function setup() {
  const registry = new ServiceRegistry((cb) => cb());
  const nav = new NavigationService(registry);
  const built: string[] = [];
  const page = (name: string) =>
    function build() {
      // Runs when the stack entry is created, not when it is drawn, so `built` counts entries even
      // with nothing rendered.
      built.push(name);
      return <Text>{name}</Text>;
    };
  const exits: number[] = [];
  nav.configure(
    [
      { name: Routes.home, page: page(Routes.home) },
      {
        name: Routes.welcome,
        page: page(Routes.welcome),
        binding: { dependencies: () => registry.put(RouteModel, new RouteModel()) },
      },
      { name: Routes.cricketQuestion, page: page(Routes.cricketQuestion) },
      {
        name: Routes.splash,
        page: page(Routes.splash),
        binding: { dependencies: () => registry.put(RouteModel, new RouteModel()) },
      },
      { name: Routes.getCoins, page: page(Routes.getCoins) },
    ],
    () => exits.push(1),
  );
  // A dialog has a null name and shows up as its kind, 'dialog'.
  const names = () => nav.stack.map((e) => e.name ?? e.kind);
  return { registry, nav, built, names, exits };
}

describe('NavigationService', () => {
  // Replace builds the new route while the old one is marked as leaving, and reset removes the old
  // one first, so both end with a new model. A push leaves the first route on the stack, and its
  // model stays the registered one.
  it.each([
    ['replaced', (nav: NavigationService) => nav.replaceNamed(Routes.splash), true],
    ['reset', (nav: NavigationService) => nav.resetToNamed(Routes.splash), true],
    ['pushed over', (nav: NavigationService) => nav.pushNamed(Routes.splash), false],
  ] as const)('a route %s by one that registers the same type', (_how, go, renewed) => {
    const { registry, nav } = setup();
    nav.resetToNamed(Routes.welcome);
    const first = registry.find(RouteModel);
    go(nav);
    expect(registry.isRegistered(RouteModel)).toBe(true);
    expect(registry.find(RouteModel) !== first).toBe(renewed);
    expect(first.closed).toBe(renewed ? 1 : 0);
  });

  // Push and replace return before building when the name is already current, so `built` stays at
  // one entry. Reset has no such check and builds home a second time.
  it('does nothing when pushing or replacing the current route; reset re-creates it', () => {
    const { nav, built, names } = setup();
    nav.resetToNamed(Routes.home);
    nav.pushNamed(Routes.home);
    nav.replaceNamed(Routes.home);
    expect(built).toEqual([Routes.home]);
    const first = nav.current;
    nav.resetToNamed(Routes.home);
    expect(built).toEqual([Routes.home, Routes.home]);
    // The names are the same before and after, so only the entry's identity shows that it was
    // re-created.
    expect(nav.current).not.toBe(first);
    expect(names()).toEqual([Routes.home]);
  });

  it('deletes a route’s registrations, with their close hook, when it leaves the stack', () => {
    const { nav, registry } = setup();
    nav.resetToNamed(Routes.home);
    nav.pushNamed(Routes.welcome);
    const model = registry.find(RouteModel);
    // Being covered is not leaving: welcome is still on the stack, so its model must stay
    // registered.
    nav.pushNamed(Routes.cricketQuestion);
    expect(registry.isRegistered(RouteModel)).toBe(true);
    nav.resetToNamed(Routes.home);
    expect(model.closed).toBe(1);
    expect(registry.isRegistered(RouteModel)).toBe(false);
  });

  // This model is put outside any route's build, so no route key owns it. Popping welcome deletes
  // only what welcome's key owns, although its binding registers the same type.
  it('keeps a registration made before the route existed', () => {
    const { nav, registry } = setup();
    const appWide = registry.put(RouteModel, new RouteModel());
    nav.resetToNamed(Routes.home);
    nav.pushNamed(Routes.welcome);
    nav.back();
    expect(registry.find(RouteModel)).toBe(appWide);
    expect(appWide.closed).toBe(0);
  });

  it('hands the arguments of the route being built to its binding', () => {
    const { nav, registry } = setup();
    const seen: unknown[] = [];
    // Configuring again replaces the whole route table, so only this route can be navigated to
    // from here on.
    nav.configure(
      [
        {
          name: Routes.questionGames,
          page: () => <Text>q</Text>,
          binding: { dependencies: () => seen.push(nav.arguments) },
        },
      ],
      () => undefined,
    );
    void registry;
    // Reset empties the stack before it builds, so the binding can get these arguments only from
    // the route being built, not from a current one.
    nav.resetToNamed(Routes.questionGames, [2, '2019', '2019']);
    expect(seen).toEqual([[2, '2019', '2019']]);
  });

  it('closes the top dialog before it pops a route, and settles the dialog', async () => {
    const { nav, names } = setup();
    nav.resetToNamed(Routes.home);
    nav.pushNamed(Routes.welcome);
    const closed = nav.showDialog(() => <Text>d</Text>);
    expect(names()).toEqual([Routes.home, Routes.welcome, 'dialog']);
    // The result reaches the dialog's promise because a dialog is on top; a value passed while
    // popping a route goes nowhere.
    nav.back('result');
    await expect(closed).resolves.toBe('result');
    expect(names()).toEqual([Routes.home, Routes.welcome]);
    nav.back();
    expect(names()).toEqual([Routes.home]);
    // Home is the last route, so this call changes nothing.
    nav.back();
    expect(names()).toEqual([Routes.home]);
  });

  it('answers the back key: dialog first, then the screen’s handler, then leaving the app', () => {
    const { nav, names, exits } = setup();
    nav.resetToNamed(Routes.home);
    void nav.showDialog(() => <Text>d</Text>);
    nav.systemBack();
    expect(names()).toEqual([Routes.home]);
    const handled: number[] = [];
    // While a handler is set, the key runs it and neither pops nor exits.
    nav.current!.backHandler = () => handled.push(1);
    nav.systemBack();
    expect(handled).toEqual([1]);
    // With no handler and a single entry left there is nothing to pop, so the key falls through to
    // the exit callback.
    nav.current!.backHandler = null;
    nav.systemBack();
    expect(exits).toEqual([1]);
  });

  it('re-opens a dialog closed while its flag is set, and lets it go once cleared', async () => {
    const { nav } = setup();
    nav.resetToNamed(Routes.home);
    let busy = true;
    let opened = 0;
    const done = showReopeningDialog(
      () => {
        opened += 1;
        return <Text>ad</Text>;
      },
      { barrierDismissible: false },
      () => busy,
      nav,
    );
    nav.back();
    // Closing settles the promise at once, but code awaiting it runs in later microtasks; these
    // turns let the dialog open again before the count is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(opened).toBe(2);
    expect(nav.isDialogOpen).toBe(true);
    // The flag has to be cleared before the close, since a close while it is set opens another
    // copy.
    busy = false;
    nav.back();
    await done;
    expect(opened).toBe(2);
    expect(nav.isDialogOpen).toBe(false);
  });

  // From [welcome, dialog, dialog] the new route takes welcome's place, then both dialogs settle,
  // top first, and welcome's model is closed last.
  it('closes the dialogs above the top route, then replaces that route', async () => {
    const { nav, names, registry } = setup();
    nav.resetToNamed(Routes.welcome);
    const model = registry.find(RouteModel);
    const first = nav.showDialog(() => <Text>d</Text>);
    const second = nav.showDialog(() => <Text>e</Text>);
    nav.replaceNamed(Routes.getCoins, [1, 2]);
    // If either dialog were dropped without settling, this wait would never finish.
    await Promise.all([first, second]);
    expect(names()).toEqual([Routes.getCoins]);
    expect(model.closed).toBe(1);
    expect(nav.isDialogOpen).toBe(false);
    expect(nav.argumentsOf(Routes.getCoins)).toEqual([1, 2]);
  });
});

describe('NavigatorView', () => {
  const fake = createFakePlatform();
  beforeEach(() => setPlatform(fake));

  // Three presses walk down the stack: the dialog closes, welcome pops, and home, being the last
  // entry, leaves the app.
  it('answers the platform’s back key with the system back while it is drawn', () => {
    const { nav, names, exits } = setup();
    nav.resetToNamed(Routes.home);
    nav.pushNamed(Routes.welcome);
    void nav.showDialog(() => <Text>d</Text>);
    const view = render(<NavigatorView nav={nav} />);
    act(() => fake.pressBack());
    expect(names()).toEqual([Routes.home, Routes.welcome]);
    act(() => fake.pressBack());
    expect(names()).toEqual([Routes.home]);
    act(() => fake.pressBack());
    expect(exits).toEqual([1]);
    view.unmount();
    // Unmounting removes the key listener, so this press must not add a second exit.
    fake.pressBack();
    expect(exits).toEqual([1]);
  });

  it('reports a screen that throws while drawing and leaves only that entry empty', () => {
    const reported: string[] = [];
    setFrameworkErrorReporter((e) => reported.push(e.message));
    // React logs errors thrown while drawing even when a boundary catches them; this keeps the
    // expected one out of the output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const registry = new ServiceRegistry((cb) => cb());
    const nav = new NavigationService(registry);
    // Throws when drawn, not when its page is built, so the push itself succeeds and the error
    // boundary around the entry is what catches it.
    const Broken = () => {
      throw new Error('bad screen');
    };
    nav.configure(
      [
        { name: Routes.home, page: () => <Text>home</Text> },
        { name: Routes.welcome, page: () => <Broken /> },
        { name: Routes.cricketQuestion, page: () => <Text>next</Text> },
      ],
      () => undefined,
    );
    nav.resetToNamed(Routes.home);
    render(<NavigatorView nav={nav} />);
    act(() => nav.pushNamed(Routes.welcome));
    expect(reported).toEqual(['bad screen']);
    act(() => nav.pushNamed(Routes.cricketQuestion));
    expect(screen.getByText('next')).toBeTruthy();
    // The first pop uncovers the broken entry, the second removes it; home stayed mounted beneath
    // and shows again.
    act(() => nav.back());
    act(() => nav.back());
    expect(screen.getByText('home')).toBeTruthy();
    // The reporter outlives this case, so it is unset to stop later errors from landing in this
    // array.
    setFrameworkErrorReporter(null);
  });
});
