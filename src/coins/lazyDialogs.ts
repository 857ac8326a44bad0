import { lazyScreen } from '../core/navigation/lazyScreen';

/** Entry dialogs sit over a 70 % black veil. */
export const ENTRY_VEIL = 'rgba(0,0,0,0.7)';

const dialogs = () => import('../views');

export const PlayDialog = lazyScreen(dialogs, (m) => m.PlayDialog);
export const NotEnoughCoinsDialog = lazyScreen(dialogs, (m) => m.NotEnoughCoinsDialog);
export const HurrayDialog = lazyScreen(dialogs, (m) => m.HurrayDialog);
