// The phone's device adapter on react-native-device-info's own Jest mock (its getters answer as
// the library does where it knows nothing: "unknown", -1, []) and on mocks of expo-application and
// expo-tracking-transparency typed by their packages' declarations.
import * as Application from 'expo-application';
import {
  getAdvertisingId,
  PermissionStatus,
  requestTrackingPermissionsAsync,
  type PermissionResponse,
} from 'expo-tracking-transparency';
import { Platform } from 'react-native';
import DeviceInfo from 'react-native-device-info';

jest.mock('react-native-device-info', () =>
  jest.requireActual('react-native-device-info/jest/react-native-device-info-mock'),
);
// The two version fields are null so that the package information test goes through the adapter's
// fallback to an empty string.
jest.mock('expo-application', () => {
  const application: Pick<
    typeof import('expo-application'),
    'applicationName' | 'applicationId' | 'nativeApplicationVersion' | 'nativeBuildVersion'
  > = {
    applicationName: 'Sixerama',
    applicationId: 'com.sixerama.quiz',
    nativeApplicationVersion: null,
    nativeBuildVersion: null,
  };
  return application;
});
jest.mock('expo-tracking-transparency', () => {
  const tracking: jest.Mocked<
    Pick<typeof import('expo-tracking-transparency'), 'getAdvertisingId' | 'requestTrackingPermissionsAsync'>
  > &
    Pick<typeof import('expo-tracking-transparency'), 'PermissionStatus'> = {
    PermissionStatus: jest.requireActual('expo-modules-core').PermissionStatus,
    getAdvertisingId: jest.fn(),
    requestTrackingPermissionsAsync: jest.fn(),
  };
  return tracking;
});

/**
 * The path names the native file outright, so platform resolution cannot pick the web one. Only
 * the adapter itself is loaded as actual; the libraries it imports are still the mocks above.
 */
const { createDeviceService } = jest.requireActual<typeof import('./index.native')>('./index.native');

const answer = (status: PermissionStatus): PermissionResponse => ({
  status,
  granted: status === PermissionStatus.GRANTED,
  expires: 'never',
  canAskAgain: false,
});

// The prompt counts as granted unless a test scripts it otherwise. Without a resolved answer here,
// advertisingId would have nothing settled to wait for.
beforeEach(() => {
  jest.mocked(requestTrackingPermissionsAsync).mockResolvedValue(answer(PermissionStatus.GRANTED));
});

describe('on Android', () => {
  // The adapter reads Platform.OS when the service is created and when a method runs, so it is
  // enough to replace it before each test.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it('reads the device as settled values, an emulator as no physical device', async () => {
    jest.mocked(DeviceInfo.getSystemVersion).mockReturnValue('14');
    jest.mocked(DeviceInfo.getApiLevel).mockResolvedValue(34);
    // The adapter stores the negation: an emulator answer of true must come out as
    // isPhysicalDevice false.
    jest.mocked(DeviceInfo.isEmulator).mockResolvedValue(true);
    const info = await createDeviceService().androidInfo();
    // The getters mix sync and async ones; a value left unawaited would be stored as {}.
    const values = [...Object.values(info), ...Object.values(info.version ?? {})];
    expect(values.filter((v) => (v as unknown) instanceof Promise)).toEqual([]);
    expect(info).toMatchObject({ version: { release: '14', sdkInt: 34 }, isPhysicalDevice: false });
  });

  it.each<[string, { id: string; scope: number }, string | null]>([
    ['an id', { id: 'f3a1c2d4-0000-4000-8000-000000000001', scope: 1 }, 'f3a1c2d4-0000-4000-8000-000000000001'],
    ['the library’s answer when the lookup fails or is not linked', { id: 'unknown', scope: -1 }, null],
  ])('the app set id: %s', async (_name, reported, id) => {
    // Only the id decides the result; the scope is dropped. The answer "unknown" becomes null,
    // while a real id passes through unchanged.
    jest.mocked(DeviceInfo.getAppSetId).mockResolvedValueOnce(reported);
    expect(await createDeviceService().appSetId()).toBe(id);
  });
});

describe('on iOS', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  it('has no Android information and no app set id, and asks the library for neither', async () => {
    const device = createDeviceService();
    await expect(device.androidInfo()).rejects.toThrow('only on Android');
    expect(await device.appSetId()).toBeNull();
    // getBuildId is the first getter in the adapter's list, so no call to it shows that the
    // platform check came before any read. The Android test does call it, so this holds only with
    // call counts cleared between tests.
    expect(DeviceInfo.getBuildId).not.toHaveBeenCalled();
    expect(DeviceInfo.getAppSetId).not.toHaveBeenCalled();
  });
});

describe('the advertising id', () => {
  it('is read only once the tracking prompt has been answered', async () => {
    // It starts as a function that does nothing so that TypeScript sees it assigned. The promise
    // executor below runs at once and swaps in the real resolver, leaving the prompt open until
    // the test answers it.
    let answerPrompt: (response: PermissionResponse) => void = () => undefined;
    jest
      .mocked(requestTrackingPermissionsAsync)
      .mockReturnValueOnce(new Promise((resolve) => (answerPrompt = resolve)));
    jest.mocked(getAdvertisingId).mockReturnValue('E9228286-4C4E-4789-9D95-15827DCB291B');
    const id = createDeviceService().advertisingId();
    // One microtask turn would be enough for code behind an already settled await to run, so an
    // adapter that did not wait for the prompt would have read the id by now.
    await Promise.resolve();
    expect(getAdvertisingId).not.toHaveBeenCalled();
    answerPrompt(answer(PermissionStatus.GRANTED));
    expect(await id).toBe('E9228286-4C4E-4789-9D95-15827DCB291B');
  });

  it('is absent where Google Play services cannot be asked (the library throws)', async () => {
    // The error is thrown synchronously, inside the adapter's try block, and so ends as null
    // instead of a rejection.
    jest.mocked(getAdvertisingId).mockImplementation(() => {
      throw new Error('com.google.android.gms.common.GooglePlayServicesNotAvailableException');
    });
    expect(await createDeviceService().advertisingId()).toBeNull();
  });
});

it('the package information reads an absent native value as empty', async () => {
  expect(await createDeviceService().packageInfo()).toEqual({
    appName: Application.applicationName,
    packageName: Application.applicationId,
    version: '',
    buildNumber: '',
  });
});
