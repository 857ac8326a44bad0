// Puts the notification small icon into the Android resources under the name
// the notification code asks for ("@drawable/cricket_player_notification"), and makes it the
// icon of push messages that Firebase shows by itself while the app is in the background.
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const RESOURCE = 'cricket_player_notification';
const ICON_META = 'com.google.firebase.messaging.default_notification_icon';

function withIconFile(config, icon) {
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const source = path.resolve(mod.modRequest.projectRoot, icon);
      const drawable = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'drawable');
      fs.mkdirSync(drawable, { recursive: true });
      fs.copyFileSync(source, path.join(drawable, `${RESOURCE}.png`));
      return mod;
    },
  ]);
}

function withIconMetaData(config) {
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const entries = (application['meta-data'] ?? []).filter((m) => m.$['android:name'] !== ICON_META);
    // Firebase's library manifest may declare the same entry; ours wins.
    entries.push({
      $: {
        'android:name': ICON_META,
        'android:resource': `@drawable/${RESOURCE}`,
        'tools:replace': 'android:resource',
      },
    });
    application['meta-data'] = entries;
    mod.modResults.manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
    return mod;
  });
}

module.exports = function withNotificationIcon(config, { icon = './assets/icons/notification.png' } = {}) {
  return withIconMetaData(withIconFile(config, icon));
};
