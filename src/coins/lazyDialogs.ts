import { lazyScreen } from '../core/navigation/lazyScreen';
import { loadViews } from '../loadViews';

/** Entry dialogs sit over a 70 % black veil. */
export const ENTRY_VEIL = 'rgba(0,0,0,0.7)';

export const PlayDialog = lazyScreen(loadViews, (m) => m.PlayDialog);
export const NotEnoughCoinsDialog = lazyScreen(loadViews, (m) => m.NotEnoughCoinsDialog);
export const HurrayDialog = lazyScreen(loadViews, (m) => m.HurrayDialog);
