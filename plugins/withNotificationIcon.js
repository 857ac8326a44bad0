// Puts the notification small icon into the Android resources under the name
// the notification code asks for ("@drawable/cricket_player_notification").
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

const RESOURCE = 'cricket_player_notification';

module.exports = function withNotificationIcon(config, { icon = './assets/icons/notification.png' } = {}) {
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
};
