import { AppTheme } from '../core/kit/AppTheme';
import { lazyView } from '../core/navigation/lazyViews';

/** Entry dialogs sit over a 70 % black veil. */
export const ENTRY_VEIL = AppTheme.colors.dialogVeil;

// The rooms' section draws this one itself; screen models ask for the others by name.
export const NotEnoughCoinsDialog = lazyView('NotEnoughCoinsDialog');
