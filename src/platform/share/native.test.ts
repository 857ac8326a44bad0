// The phone's score-card share on mocks of react-native-view-shot and expo-sharing typed by their
// declarations: the capture answers a file as each platform's module does.
import { isAvailableAsync, shareAsync } from 'expo-sharing';
import { captureRef } from 'react-native-view-shot';

import type { ScoreCardImage } from './types';

// Jest hoists these mock calls above the imports, so the functions imported at the top are already
// the mocks. The `Pick` on the library's own type makes a renamed function a type error here.
jest.mock('expo-sharing', () => {
  const sdk: jest.Mocked<Pick<typeof import('expo-sharing'), 'isAvailableAsync' | 'shareAsync'>> = {
    isAvailableAsync: jest.fn(),
    shareAsync: jest.fn(),
  };
  return sdk;
});
jest.mock('react-native-view-shot', () => {
  const sdk: jest.Mocked<Pick<typeof import('react-native-view-shot'), 'captureRef'>> = { captureRef: jest.fn() };
  return sdk;
});

/**
 * `requireActual` gives the real module even where a mock is registered for its path; the two
 * libraries it imports still resolve to the mocks above.
 */
const { createShareService } = jest.requireActual<typeof import('./index.native')>('./index.native');

const card: ScoreCardImage = {
  title: 'WorldCup 2011',
  level: 'Easy',
  right: 7,
  total: 10,
  coins: 70,
  appName: 'Sixerama',
};
/**
 * Its shape is irrelevant to the service, which passes the view on to `captureRef` untouched.
 */
const view = { nativeTag: 42 };
const SHEET = { mimeType: 'image/png', dialogTitle: 'Share your score', UTI: 'public.png' };

// The defaults describe a share that succeeds, so a failing case has to override just one step.
beforeEach(() => {
  jest.mocked(isAvailableAsync).mockResolvedValue(true);
  jest.mocked(captureRef).mockResolvedValue('file:///data/cache/ReactNative-snapshot-image1.png');
  jest.mocked(shareAsync).mockResolvedValue(undefined);
});

it.each([
  [
    'Android',
    'file:///data/cache/ReactNative-snapshot-image1.png',
    'file:///data/cache/ReactNative-snapshot-image1.png',
  ],
  ['iOS', '/private/var/mobile/tmp/ReactNative/A1.png', 'file:///private/var/mobile/tmp/ReactNative/A1.png'],
])('on %s captures the card as a full-quality PNG file, then shares that file', async (_os, captured, shared) => {
  jest.mocked(captureRef).mockResolvedValue(captured);
  expect(await createShareService().shareScoreCard(card, view)).toBe('shared');
  expect(captureRef).toHaveBeenCalledWith(view, { format: 'png', quality: 1, result: 'tmpfile' });
  expect(shareAsync).toHaveBeenCalledWith(shared, SHEET);
  // Jest numbers calls across all mocks with one counter, so the smaller number proves that the
  // capture came first.
  expect(jest.mocked(captureRef).mock.invocationCallOrder[0]).toBeLessThan(
    jest.mocked(shareAsync).mock.invocationCallOrder[0],
  );
});

describe('fails without a sheet shown', () => {
  it.each<[string, () => void]>([
    ['where sharing is unavailable', () => jest.mocked(isAvailableAsync).mockResolvedValue(false)],
    ['where the view cannot be captured', () => jest.mocked(captureRef).mockRejectedValue(new Error('no view'))],
    [
      'where the capture module is missing',
      () =>
        jest.mocked(captureRef).mockImplementation(() => {
          // Thrown synchronously, unlike the rejected promise in the case above; both must end as
          // 'failed'.
          throw new Error('RNViewShot is undefined');
        }),
    ],
  ])('%s', async (_name, breakIt) => {
    breakIt();
    expect(await createShareService().shareScoreCard(card, view)).toBe('failed');
    expect(shareAsync).not.toHaveBeenCalled();
  });
});

// Here the capture has succeeded, and the rejection from the sheet must still become an outcome
// instead of reaching the caller.
it('a sheet that fails to open is a failure', async () => {
  jest.mocked(shareAsync).mockRejectedValue(new Error('Another share request is being processed now.'));
  expect(await createShareService().shareScoreCard(card, view)).toBe('failed');
});
