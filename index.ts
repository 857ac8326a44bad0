import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';

import { createAppRoot, main } from './src/app/main';
import { registerBackgroundHandlers } from './src/engagement/notifications';
import { createPlatform } from './src/platform/services';

const services = createPlatform();
// The launch screen stays up until the splash route has drawn: no blank frame in between.
services.launchScreen.keep();
// Background delivery and taps may start the process without a screen: register them first.
registerBackgroundHandlers(services);
registerRootComponent(
  createAppRoot(
    () =>
      void main(services).catch((e: unknown) => {
        console.log('start-up failed', e);
        services.launchScreen.hide();
      }),
    { atOnce: Platform.OS === 'web' },
  ),
);
