import type { ReactElement } from 'react';

import type { DialogOptions } from './types';
import { navigation } from './NavigationService';

/**
 * Opens a dialog and opens it again each time it closes while `keepOpen()`
 * holds, so that it stays up until a flow that runs under it has ended.
 */
export async function showReopeningDialog(
  build: () => ReactElement,
  options: DialogOptions,
  keepOpen: () => boolean,
  nav = navigation,
): Promise<void> {
  do {
    await nav.showDialog(build, options);
  } while (keepOpen());
}
