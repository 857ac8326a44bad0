import { lazyView } from '../core/navigation/lazyViews';

/** Entry dialogs sit over a 70 % black veil. */
export const ENTRY_VEIL = 'rgba(0,0,0,0.7)';

export const PlayDialog = lazyView('PlayDialog');
export const NotEnoughCoinsDialog = lazyView('NotEnoughCoinsDialog');
export const HurrayDialog = lazyView('HurrayDialog');
