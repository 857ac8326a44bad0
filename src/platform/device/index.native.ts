/*
 * Answers questions about the phone, the installed app and its ids by reading native libraries and
 * passing the results on as plain JSON values. The operating system is read when the service is
 * created and again inside the calls that only Android can answer, which elsewhere reject or give
 * null. Only the advertising id goes through the tracking prompt before it is read.
 */
import * as Application from 'expo-application';
import { getAdvertisingId, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Platform } from 'react-native';
import DeviceInfo from 'react-native-device-info';

import type { DeviceService, JsonValue } from './types';

async function androidInfo(): Promise<{ [key: string]: JsonValue }> {
  if (Platform.OS !== 'android') throw new Error('Android device information exists only on Android');
  const d = DeviceInfo;
  // Names pair with calls by position, so a getter added or moved must take the same index in both
  // lists. The reads run together, and a single rejection rejects the whole answer.
  const [
    id,
    host,
    tags,
    type,
    device,
    product,
    display,
    hardware,
    bootloader,
    baseOS,
    sdkInt,
    codename,
    incremental,
    previewSdkInt,
    securityPatch,
    fingerprint,
    manufacturer,
    supportedAbis,
    systemFeatures,
    isEmulator,
    supported32BitAbis,
    supported64BitAbis,
  ] = await Promise.all([
    d.getBuildId(),
    d.getHost(),
    d.getTags(),
    d.getType(),
    d.getDevice(),
    d.getProduct(),
    d.getDisplay(),
    d.getHardware(),
    d.getBootloader(),
    d.getBaseOs(),
    d.getApiLevel(),
    d.getCodename(),
    d.getIncremental(),
    d.getPreviewSdkInt(),
    d.getSecurityPatch(),
    d.getFingerprint(),
    d.getManufacturer(),
    d.supportedAbis(),
    d.getSystemAvailableFeatures(),
    d.isEmulator(),
    d.supported32BitAbis(),
    d.supported64BitAbis(),
  ]);
  return {
    id,
    host,
    tags,
    type,
    model: d.getModel(),
    // On Android the library's "device id" is Build.BOARD.
    board: d.getDeviceId(),
    brand: d.getBrand(),
    device,
    product,
    display,
    hardware,
    bootloader,
    version: {
      baseOS,
      sdkInt,
      release: d.getSystemVersion(),
      codename,
      incremental,
      previewSdkInt,
      securityPatch,
    },
    fingerprint,
    manufacturer,
    supportedAbis,
    systemFeatures,
    isPhysicalDevice: !isEmulator,
    supported32BitAbis,
    supported64BitAbis,
  };
}

export function createDeviceService(): DeviceService {
  return {
    os: Platform.OS === 'ios' ? 'ios' : 'android',
    androidInfo,
    async packageInfo() {
      return {
        appName: Application.applicationName ?? '',
        packageName: Application.applicationId ?? '',
        version: Application.nativeApplicationVersion ?? '',
        buildNumber: Application.nativeBuildVersion ?? '',
      };
    },
    async advertisingId() {
      // The response is not looked at; awaiting it only puts the read after the prompt. It sits
      // outside the try, so a request that fails rejects instead of answering null.
      await requestTrackingPermissionsAsync();
      try {
        return getAdvertisingId();
      } catch (e) {
        // Android throws where Google Play services cannot answer: there is no id to read.
        console.log('advertising id unreadable', e instanceof Error ? e.message : e);
        return null;
      }
    },
    async appSetId() {
      if (Platform.OS !== 'android') return null;
      // The library answers "unknown" when play-services-appset is not linked or the lookup fails.
      const { id } = await DeviceInfo.getAppSetId();
      // An empty id counts as none too, so callers need to test only for null.
      return id && id !== 'unknown' ? id : null;
    },
  };
}
