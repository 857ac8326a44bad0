import type { ReactElement } from 'react';

import { navigation, type DialogRef, type StackEntry } from './NavigationService';
import type { DialogOptions } from './types';

/** A dialog that opens itself again while its flow runs; `close` closes whichever copy is up. */
export interface ReopeningDialog extends DialogRef {
  /** Settles once the dialog has closed for good. */
  readonly done: Promise<void>;
}

/**
 * Opens a dialog and opens it again each time it closes while `keepOpen()` holds, so that
 * it stays up until a step that runs under it has ended; never once another route has come
 * over the screen it was opened on, or that screen has left.
 */
export function openReopeningDialog(
  build: () => ReactElement,
  options: DialogOptions,
  keepOpen: () => boolean,
  nav = navigation,
): ReopeningDialog {
  const route = nav.current;
  let current: StackEntry | null = null;
  const dialog: ReopeningDialog = {
    get done() {
      return done;
    },
    close: () => {
      if (current) nav.close(current);
    },
  };
  const done: Promise<void> = (async () => {
    do {
      const handle = nav.openDialog(build, options);
      current = handle.entry;
      nav.adoptDialog(handle.entry, dialog);
      await handle.result;
      current = null;
    } while (keepOpen() && (route === null || nav.current === route));
  })();
  return dialog;
}

export function showReopeningDialog(
  build: () => ReactElement,
  options: DialogOptions,
  keepOpen: () => boolean,
  nav = navigation,
): Promise<void> {
  return openReopeningDialog(build, options, keepOpen, nav).done;
}
