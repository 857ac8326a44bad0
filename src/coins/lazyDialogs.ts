import { AppTheme } from '../core/kit/AppTheme';
import { lazyView } from '../core/navigation/lazyViews';

/** Entry dialogs sit over a 70 % black veil. */
export const ENTRY_VEIL = AppTheme.colors.dialogVeil;

export const PlayDialog = lazyView('PlayDialog');
export const NotEnoughCoinsDialog = lazyView('NotEnoughCoinsDialog');
export const HurrayDialog = lazyView('HurrayDialog');
