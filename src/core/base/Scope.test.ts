/*
 * Pins down what ends a Scope and what its end does: holds are released, pending waits reject and
 * timers stop. Each test starts with home as the current route, and a Scope created without
 * options belongs to the route that is current at that moment. The last test covers navigation
 * through a scope, which first clears the dialogs above its route.
 */
import { CountedFlag } from './CountedFlag';
import { Scope, ScopeEnded } from './Scope';
import { freshApp } from '../../test/harness';
import { navigation } from '../navigation/NavigationService';
import { Routes } from '../navigation/routeNames';

/**
 * Pages draw nothing, since these tests look only at the stack.
 */
const page = () => null as never;
const ROUTES = [Routes.home, Routes.welcome, Routes.cricketQuestion].map((name) => ({ name, page }));

beforeEach(async () => {
  // The route table is handed over here, so the reset to home has to come after it.
  await freshApp({}, ROUTES);
  navigation.resetToNamed(Routes.home);
});
afterEach(() => jest.useRealTimers());

describe('a scope', () => {
  it('counts what it holds: one holder letting go leaves the flag to the other', () => {
    const flag = new CountedFlag();
    const first = new Scope();
    const second = new Scope();
    const release = first.hold(flag);
    second.hold(flag);
    release();
    // Releasing twice must count once. If this second call were counted too, it would use up the
    // other scope's hold and give [false, 0] in place of [true, 1].
    release();
    expect([flag.value, flag.holders]).toEqual([true, 1]);
    second.end();
    expect([flag.value, flag.holders]).toEqual([false, 0]);
  });

  it('holds nothing once it has ended, and its end releases what it held once', () => {
    const flag = new CountedFlag();
    const scope = new Scope();
    scope.hold(flag);
    scope.end();
    scope.end();
    // A hold taken after the end would have nobody left to release it, and the flag would stay set
    // for good.
    scope.hold(flag);
    expect([flag.value, flag.holders]).toEqual([false, 0]);
  });

  it('opened for a route that has already left, it is ended at once', () => {
    // The key is read while home is still on the stack; after the reset it names an entry that is
    // gone.
    const key = navigation.current!.key;
    navigation.resetToNamed(Routes.welcome);
    const scope = new Scope({ routeKey: key });
    expect(scope.open).toBe(false);
  });

  it.each([
    ['its route is replaced', () => navigation.replaceNamed(Routes.welcome)],
    ['the stack is reset', () => navigation.resetToNamed(Routes.home)],
    ['it is ended by its owner', (scope: Scope) => scope.end()],
  ])('ends when %s: a wait rejects at once, before what it waited for answers', async (_case, end) => {
    // Belongs to the home entry. Resetting to home again still ends it, because the scope follows
    // that one stack entry and not the route's name.
    const scope = new Scope();
    // This promise never settles, so the rejection can only come from the scope's end.
    const never = new Promise<void>(() => undefined);
    const waited = scope.wait(never);
    end(scope);
    await expect(waited).rejects.toBeInstanceOf(ScopeEnded);
    expect(scope.open).toBe(false);
    // Once the scope is over, even a promise that has already resolved is refused.
    await expect(scope.wait(Promise.resolve(1))).rejects.toBeInstanceOf(ScopeEnded);
  });

  it('run() swallows its own end, ends with its step and never starts on an ended scope', async () => {
    const scope = new Scope();
    const steps: string[] = [];
    const done = scope.run(async (s) => {
      steps.push('start');
      await s.wait(new Promise<void>(() => undefined));
      steps.push('after');
    });
    // Ends the scope right after run() returns. "start" is expected all the same, so the step has
    // to begin within the run() call itself.
    scope.end();
    // This would throw if run() let ScopeEnded out.
    await done;
    await scope.run(async () => void steps.push('again'));
    expect(steps).toEqual(['start']);
  });

  it('stops its timers when it ends', async () => {
    jest.useFakeTimers();
    const ran: string[] = [];
    const scope = new Scope();
    scope.after(1000, () => ran.push('after'));
    // Recording both outcomes handles the rejection and shows the difference: a stopped after()
    // stays silent, while a stopped sleep() rejects.
    const slept = scope.sleep(1000).then(
      () => ran.push('slept'),
      () => ran.push('ended'),
    );
    scope.end();
    // Advances to the moment both timers were due, so a timer left running would show up in the
    // list.
    await jest.advanceTimersByTimeAsync(1000);
    await slept;
    expect(ran).toEqual(['ended']);
  });

  it('navigating, closes the dialogs above its own route first, whichever call it uses', async () => {
    const scope = new Scope();
    const above = navigation.showDialog(() => null as never);
    scope.pushNamed(Routes.welcome);
    // Waits on the dialog's own promise, so the test cannot pass if the navigation leaves the
    // dialog open.
    await above;
    expect(navigation.stack.map((e) => e.kind)).toEqual(['route', 'route']);
    // Belongs to welcome, now on top. Replacing closes the dialog and then swaps welcome itself,
    // which leaves home and cricketQuestion.
    const second = new Scope();
    const dialog = navigation.showDialog(() => null as never);
    second.replaceNamed(Routes.cricketQuestion);
    await dialog;
    expect(navigation.stack.map((e) => e.name)).toEqual([Routes.home, Routes.cricketQuestion]);
  });
});
