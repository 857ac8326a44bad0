/*
 * Runs the app's start-up on a fake platform under seven consent outcomes and checks what each one
 * lets the ads do: whether the network starts, whether a request goes out, and whether it is
 * flagged as non-personalised. The scenario has to be on the fake before main() runs, because the
 * consent step begins there. Tests then drive placements through their view models and read the
 * result from the fake's log and load list, from the navigation stack and from the models' flags.
 * Time is faked, so nothing moves on until a flush or an explicit advance. Later groups cover a
 * form left unanswered and a choice changed afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { adConsent } from './AdConsent';
import { AD_LOAD_TIMEOUT_MS } from './fullScreenAds';
import { main, shell } from '../app/main';
import { logAdvertisingId } from '../app/MyApp';
import { navigation } from '../core/navigation/NavigationService';
import { Routes } from '../core/navigation/routeNames';
import { registry } from '../core/registry/ServiceRegistry';
import { TrackEventUseCase } from '../engagement/TrackEventUseCase';
import { GetCoinsViewModel } from '../firstrun/GetCoinsViewModel';
import { WelcomeScreen } from '../firstrun/WelcomeScreen';
import { WelcomeScreenViewModel } from '../firstrun/WelcomeScreenViewModel';
import type { FakeConsentScenario } from '../platform/ads/fake';
import { createFakePlatform, type FakePlatform } from '../platform/fake';

const page = () => <></>;
const ROUTES = [Routes.home, Routes.getCoins, Routes.welcome, Routes.cricketQuestion].map((name) => ({
  name,
  page,
}));
/**
 * Entries without a name show their kind instead, so an open dialog appears as 'dialog' in the
 * expected stacks.
 */
const names = () => navigation.stack.map((e) => e.name ?? e.kind);
/**
 * The async variant also lets promise callbacks run between timers, and act() applies the React
 * updates they cause. The 50 ms stay far below the ad load timeout, so a flush can't make a load
 * fail by itself.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(50));

// The registry, the consent state and the shell are module-level objects that outlive a test.
// Clearing shell.started matters for the table test, which would otherwise pass on a value left by
// the test before it.
beforeEach(() => {
  jest.useFakeTimers();
  registry.clear();
  adConsent.reset();
  shell.started = false;
});

afterEach(() => {
  // Leftover timers run while the clock is still fake, so none is carried into the next test.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

/** The app's own start-up on fakes, in a consent scenario, with the consent step run to its end. */
async function start(scenario: FakeConsentScenario): Promise<FakePlatform> {
  const fake = createFakePlatform();
  fake.ads.consent.scenario = scenario;
  await main(fake);
  // Blank pages are configured once main() has run, so tests can follow the stack without
  // rendering the app's screens.
  navigation.configure(ROUTES, () => undefined);
  navigation.clear();
  await flush();
  return fake;
}

/** The player closes every ad that is shown. */
async function closeShownAds(fake: FakePlatform) {
  // The first flush gives ads time to load and show, since one not shown yet would be skipped by
  // the loop. The second lets whatever follows a close, such as a reward or a navigation, finish
  // before the test looks.
  await flush();
  for (const ad of fake.ads.ads) if (ad.shown && !ad.disposed) ad.close();
  await flush();
}

/** `npa`: the flag each request carried; null where no request was made. */
const TABLE: [
  FakeConsentScenario,
  { form: number; initialised: boolean; options: boolean; welcome: boolean | null; rewarded: boolean | null },
][] = [
  ['not-required', { form: 0, initialised: true, options: false, welcome: true, rewarded: false }],
  ['required-granted', { form: 1, initialised: true, options: true, welcome: true, rewarded: false }],
  ['required-denied', { form: 1, initialised: true, options: true, welcome: true, rewarded: true }],
  // A failed step uses the answer kept from an earlier session, and asks for no ads without one.
  ['error', { form: 0, initialised: false, options: false, welcome: null, rewarded: null }],
  ['error-after-granted', { form: 0, initialised: true, options: true, welcome: true, rewarded: false }],
  ['error-after-denied', { form: 0, initialised: true, options: true, welcome: true, rewarded: true }],
  ['cannot-request', { form: 0, initialised: false, options: false, welcome: null, rewarded: null }],
];

describe.each(TABLE)('consent %s', (scenario, want) => {
  it('runs before the ad network starts and shapes every request', async () => {
    const fake = await start(scenario);
    const log = fake.log.names;
    expect(fake.ads.consent.formsShown).toBe(want.form);
    // indexOf gives -1 for a step that was not logged, so the maximum is the later of the steps
    // that did run. With the info update at 0 and no form step, it is 0, and the network must
    // start at index 1 or later. A missing 'ads.initialize' gives -1 and fails the comparison too.
    const consentEnd = Math.max(
      log.indexOf('ads.consent.requestInfoUpdate'),
      log.indexOf('ads.consent.loadAndShowConsentFormIfRequired'),
    );
    expect(log[0]).toBe('ads.consent.requestInfoUpdate');
    if (want.initialised) {
      expect(consentEnd).toBeLessThan(log.indexOf('ads.initialize'));
    } else {
      expect(log).not.toContain('ads.initialize');
    }
    expect(adConsent.privacyOptionsRequired).toBe(want.options);
    const lines = jest.mocked(console.log).mock.calls.map((c) => String(c[0]));
    // Only the three scenarios whose names start with 'error' may log a failure; 'cannot-request'
    // also ends without ads, but as a regular answer. jest.mocked() changes just the type, so
    // console.log must already be a mock at this point.
    expect(lines.some((line) => line.startsWith('ad consent failed'))).toBe(scenario.startsWith('error'));
    // The shell started without waiting for the consent step.
    expect(shell.started).toBe(true);
  });

  it('the welcome interstitial goes on to the intro quiz', async () => {
    const fake = await start(scenario);
    const welcome = registry.put(WelcomeScreenViewModel, new WelcomeScreenViewModel(), null);
    navigation.resetToNamed(Routes.welcome);
    welcome.continueTapped();
    await closeShownAds(fake);
    // A request without the flag counts as false. Interstitial requests set the flag themselves,
    // which is why the table expects true for the welcome ad even where consent was granted.
    const npa = fake.ads.loads.map((l) => l.request.nonPersonalizedAds ?? false);
    expect(npa).toEqual(want.welcome === null ? [] : [want.welcome]);
    // The same end is expected in every scenario: with no ad to wait for, the player still reaches
    // the intro quiz and the button is freed.
    expect(names()).toEqual([Routes.welcome, Routes.cricketQuestion]);
    expect(welcome.busy).toBe(false);
  });

  it('the get-coins video pays when watched, and without a request leads home', async () => {
    const fake = await start(scenario);
    const tracked = jest.spyOn(TrackEventUseCase.prototype, 'execute');
    navigation.resetToNamed(Routes.getCoins, [0, 0]);
    const getCoins = registry.put(GetCoinsViewModel, new GetCoinsViewModel(), null);
    getCoins.createRewardedAdCoins();
    await closeShownAds(fake);
    // The rewarded request is built empty, so a true here can come only from the consent answer.
    // That makes this column, unlike the welcome one, tell granted from denied.
    const npa = fake.ads.loads.map((l) => l.request.nonPersonalizedAds ?? false);
    expect(npa).toEqual(want.rewarded === null ? [] : [want.rewarded]);
    expect(getCoins.rewardAmount).toBe(want.rewarded === null ? 0 : 2000);
    // The request's event goes with the request: none for an ad that may not be asked for.
    expect(tracked.mock.calls.map(([name]) => name)).toEqual(
      want.rewarded === null ? [] : ['NURewardAdWatchRequest', 'NURewardAdWatchComplete'],
    );
    // A watched video leaves a dialog over the get-coins screen, while a refused request replaces
    // the screen, so home stands alone on the stack.
    expect(names()).toEqual(want.rewarded === null ? [Routes.home] : [Routes.getCoins, 'dialog']);
    expect([getCoins.busy, getCoins.adLoading]).toEqual([false, false]);
  });
});

describe('consent form timing', () => {
  it('a placement asked for while the form is up loads once it has been answered; the tracking prompt follows it', async () => {
    const fake = createFakePlatform({ os: 'ios' });
    fake.ads.consent.scenario = 'required-denied';
    // The form must be held before main() starts the consent step. start() creates its fake
    // internally and leaves no room for this, so its steps are repeated here.
    fake.ads.consent.holdForm = true;
    await main(fake);
    navigation.configure(ROUTES, () => undefined);
    navigation.clear();
    // Not awaited, because it can't reach the advertising ID until the form is answered further
    // down; awaiting it here would block the test.
    void logAdvertisingId();
    const welcome = registry.put(WelcomeScreenViewModel, new WelcomeScreenViewModel(), null);
    navigation.resetToNamed(Routes.welcome);
    welcome.continueTapped();
    await flush();
    // Longer than an ad load may take: the load's time runs from its request, not from the tap.
    await act(() => jest.advanceTimersByTimeAsync(AD_LOAD_TIMEOUT_MS + 10_000));
    expect(names()).toEqual([Routes.welcome]);
    expect(welcome.busy).toBe(true);
    expect(fake.log.names).toContain('ads.consent.formShown');
    expect(fake.ads.loads).toHaveLength(0);
    expect(fake.log.names).not.toContain('device.advertisingId');
    expect(fake.log.names).not.toContain('ads.initialize');

    fake.ads.consent.answerForm();
    await closeShownAds(fake);
    const log = fake.log.names;
    // If the advertising ID were never read, its index would be -1 and this would fail, so the
    // line checks both that the prompt came and that it came after the form.
    expect(log.indexOf('ads.consent.formShown')).toBeLessThan(log.indexOf('device.advertisingId'));
    expect(fake.ads.loads.map((l) => l.request.nonPersonalizedAds)).toEqual([true]);
    expect(names()).toEqual([Routes.welcome, Routes.cricketQuestion]);
  });
});

describe('Privacy choices', () => {
  it('ads allowed only later, through the privacy-options form, start the ad network then', async () => {
    const fake = await start('error');
    expect(fake.log.names).not.toContain('ads.initialize');
    // The start-up step failed with no answer kept, so ads were off. The fake now reports an
    // answered form, which the next showPrivacyOptions() call picks up.
    fake.ads.consent.scenario = 'required-denied';
    fake.ads.consent.answered = true;
    void adConsent.showPrivacyOptions();
    await flush();
    expect(fake.log.of('ads.initialize')).toHaveLength(1);
    void adConsent.showPrivacyOptions();
    await flush();
    // The count stays at one after a second visit to the form: the network is started once, not on
    // each change of choice.
    expect(fake.log.of('ads.initialize')).toHaveLength(1);
  });

  const renderWelcome = () => {
    registry.put(WelcomeScreenViewModel, new WelcomeScreenViewModel(), null);
    render(<WelcomeScreen />);
  };

  it('is offered only where the consent platform requires it', async () => {
    await start('not-required');
    renderWelcome();
    // queryByLabelText returns null when nothing matches, where getByLabelText would throw before
    // the assertion.
    expect(screen.queryByLabelText('Privacy choices')).toBeNull();
  });

  it('opens the privacy-options form, and the new choice shapes later requests', async () => {
    const fake = await start('required-denied');
    renderWelcome();
    fireEvent.press(screen.getByLabelText('Privacy choices'));
    await flush();
    // The two forms are counted apart: the privacy form was opened by the press, while the single
    // consent form dates from start-up and must not appear again.
    expect(fake.ads.consent.privacyFormsShown).toBe(1);
    expect(fake.ads.consent.formsShown).toBe(1);

    navigation.resetToNamed(Routes.getCoins, [0, 0]);
    registry.put(GetCoinsViewModel, new GetCoinsViewModel(), null).createRewardedAdCoins();
    await closeShownAds(fake);
    // Granted now: the rewarded request goes as built, personalised ads allowed.
    expect(fake.ads.loads.map((l) => l.request.nonPersonalizedAds ?? false)).toEqual([false]);
  });
});
