import { registerRootComponent } from 'expo';

import { registerBackgroundHandlers } from './src/engagement/notifications';
import { createAppRoot, main } from './src/app/main';
import { createPlatform } from './src/platform/services';

const services = createPlatform();
// Background delivery and taps may start the process without a screen: register them first.
registerBackgroundHandlers(services);
registerRootComponent(
  createAppRoot(() => void main(services).catch((e: unknown) => console.log('start-up failed', e))),
);
