import { registerRootComponent } from 'expo';

import { main, Root } from './src/main';
import { createPlatform } from './src/platform/services';

registerRootComponent(Root);
void main(createPlatform()).catch((e: unknown) => console.log('start-up failed', e));
