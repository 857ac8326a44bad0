/*
 * Tests AppUtils' exit question, coin dialogs and toasts as a player meets them, through a
 * rendered NavigatorView and ToastHost. Each test calls setup first, which replaces the platform
 * and empties the shared registry before anything renders. Dialogs are opened through AppUtils,
 * then pressed by label. The shared homeAdLoading flag is raised and lowered by hand in place of a
 * real ad.
 */
import { act, configure, fireEvent, render, screen } from '@testing-library/react-native';

import { AppUtils, EXIT_QUESTION, MessageType, ToastGravity } from './AppUtils';
import { homeAdLoading } from './homeAdLoading';
import { HomeViewModel } from './HomeViewModel';
import { installViewsLoader } from '../app/viewsLoader';
import { ToastHost, toasts } from '../core/kit/Toast';
import { navigation } from '../core/navigation/NavigationService';
import { NavigatorView } from '../core/navigation/NavigatorView';
import { Routes } from '../core/navigation/routeNames';
import { registry } from '../core/registry/ServiceRegistry';
import { setPlatform } from '../platform';
import { createFakePlatform } from '../platform/fake';

// The dialogs load on first use, which a cold transform cache makes slow.
configure({ asyncUtilTimeout: 10000 });

/**
 * The order matters: the platform and the views loader are in place before a route or dialog needs
 * them, and the registry is cleared before HomeViewModel goes in. The exit callback leads to the
 * fake app, whose `exits` the tests count.
 */
function setup() {
  const fake = createFakePlatform();
  setPlatform(fake);
  installViewsLoader();
  registry.clear();
  const home = registry.put(HomeViewModel, new HomeViewModel(), null);
  navigation.configure([{ name: Routes.home, page: () => <></> }], () => fake.app.exit());
  act(() => navigation.resetToNamed(Routes.home));
  render(
    <>
      <NavigatorView />
      <ToastHost />
    </>,
  );
  return { fake, home };
}

/**
 * An empty async act lets waiting promises and the state updates they cause finish, which a dialog
 * that closes and re-opens needs before it is checked.
 */
const flush = () => act(async () => undefined);

describe('exit confirmation', () => {
  it('"No" closes it; "Yes" closes it and leaves the app, so a player who comes back finds the screen', async () => {
    const { fake } = setup();
    act(() => void AppUtils.onTapBackButton());
    expect(screen.getByText(EXIT_QUESTION)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('No'));
    expect(screen.queryByText(EXIT_QUESTION)).toBeNull();
    act(() => void AppUtils.onTapBackButton());
    fireEvent.press(screen.getByLabelText('Yes'));
    // "No" was pressed earlier in this same test, so a count of one also proves that "No" did not
    // leave the app.
    expect(fake.exits).toBe(1);
    expect(screen.queryByText(EXIT_QUESTION)).toBeNull();
    expect(navigation.isDialogOpen).toBe(false);
  });

  it('closes on a tap outside', () => {
    setup();
    act(() => void AppUtils.onTapBackButton());
    // Hidden elements are included because the barrier may be kept out of the accessibility tree,
    // where the default query would miss it.
    fireEvent(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }), 'responderRelease');
    expect(screen.queryByText(EXIT_QUESTION)).toBeNull();
  });
});

describe('reward-coin and locked-quiz dialogs', () => {
  it.each([
    ['reward-coin', (onTap: () => void) => AppUtils.rewardCoinDialog(1500, onTap), 'EARN 2000 COINS', 'You Have'],
    ['locked-quiz', (onTap: () => void) => AppUtils.lockedWidgetDialog(onTap), 'UNLOCK QUIZ', 'This Quiz Is Locked'],
  ])('%s: ignores taps outside, calls its action, re-opens while an ad loads', async (_name, open, button, title) => {
    setup();
    const taps: number[] = [];
    let closed = false;
    act(() => {
      // The promise settles when the dialog is closed for good, so `closed` tells a real close
      // from one followed by a re-opening.
      void open(() => taps.push(1)).then(() => {
        closed = true;
      });
    });
    expect(await screen.findByText(title)).toBeTruthy();
    fireEvent(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }), 'responderRelease');
    expect(screen.getByText(title)).toBeTruthy();

    fireEvent.press(screen.getByLabelText(button));
    expect(taps).toEqual([1]);

    act(() => homeAdLoading.acquire());
    expect(screen.getByLabelText('Loading ad..')).toBeTruthy();
    // With the flag raised, Close brings the dialog straight back: the title is still found and
    // the promise is still pending.
    fireEvent.press(screen.getByLabelText('Close'));
    await flush();
    expect(screen.getByText(title)).toBeTruthy();
    expect(closed).toBe(false);

    // Once the flag is lowered the same Close is final, and the caller's promise resolves.
    act(() => homeAdLoading.release());
    fireEvent.press(screen.getByLabelText('Close'));
    await flush();
    expect(screen.queryByText(title)).toBeNull();
    expect(closed).toBe(true);
  });

  it('shows the balance after the coin picture', async () => {
    setup();
    act(() => void AppUtils.rewardCoinDialog(2750, () => undefined));
    expect(await screen.findByText(' 2750')).toBeTruthy();
  });
});

describe('toasts', () => {
  it.each([
    [MessageType.Success, '#000000'],
    [MessageType.Error, '#FF0000'],
  ])('%s toasts are drawn on %s and leave after their time', (kind, colour) => {
    // The fake clock must be on before the toast is shown, or its timer would run on real time.
    // The 5000 ms below are an upper bound on the toast's stay, not its exact length.
    jest.useFakeTimers();
    toasts.clear();
    setup();
    act(() => AppUtils.showToast('Locked', ToastGravity.Bottom, kind));
    const toast = screen.getByRole('alert');
    expect(toast).toHaveStyle({ backgroundColor: colour });
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByText('Locked')).toBeNull();
    jest.useRealTimers();
  });
});
