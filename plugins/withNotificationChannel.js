// Pushes with a title that arrive in the background are shown by Firebase itself; without this
// meta-data it posts them on its own fallback channel instead of the app's "Default" channel,
// so they would ignore the importance and settings the player sees for the app's notifications.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const CHANNEL_META = 'com.google.firebase.messaging.default_notification_channel_id';

module.exports = function withNotificationChannel(config, { channelId = 'Default' } = {}) {
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const entries = (application['meta-data'] ?? []).filter((m) => m.$['android:name'] !== CHANNEL_META);
    // Firebase messaging's library manifest declares the same entry (empty unless firebase.json
    // names a channel): without tools:replace the manifest merger stops on the conflict.
    entries.push({ $: { 'android:name': CHANNEL_META, 'android:value': channelId, 'tools:replace': 'android:value' } });
    application['meta-data'] = entries;
    mod.modResults.manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
    return mod;
  });
};
