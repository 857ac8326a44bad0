import { homeAdLoading } from './homeAdLoading';
import { ExitConfirmation } from '../core/kit/ExitConfirmation';
import { type MessageType, type ToastGravity, toasts } from '../core/kit/Toast';
import { lazyView } from '../core/navigation/lazyViews';
import { navigation } from '../core/navigation/NavigationService';
import { showReopeningDialog } from '../core/navigation/reopeningDialog';

export { EXIT_QUESTION } from '../core/kit/ExitConfirmation';
export { MessageType, ToastGravity } from '../core/kit/Toast';

/**
 * The app's static helpers: the toast and the exit question of the toolkit, and the home
 * screen's two coin dialogs, which stay up while a home-screen ad is loading.
 */
const RewardCoinDialog = lazyView('RewardCoinDialog');
const LockedWidgetDialog = lazyView('LockedWidgetDialog');

export class AppUtils {
  static showToast(message: string, gravity: ToastGravity, kind: MessageType): void {
    toasts.show(message, gravity, kind);
  }

  /** The exit confirmation; screens call it from their back-key handler. */
  static onTapBackButton(): Promise<unknown> {
    return navigation.showDialog(() => <ExitConfirmation />, { barrierDismissible: true });
  }

  /** Stays up, re-opening itself, while a home-screen ad is loading. */
  static rewardCoinDialog(balance: number, onWatch: () => void): Promise<void> {
    return showReopeningDialog(
      () => <RewardCoinDialog balance={balance} onWatch={onWatch} />,
      { barrierDismissible: false },
      () => homeAdLoading.value,
    );
  }

  static lockedWidgetDialog(onUnlock: () => void): Promise<void> {
    return showReopeningDialog(
      () => <LockedWidgetDialog onUnlock={onUnlock} />,
      { barrierDismissible: false },
      () => homeAdLoading.value,
    );
  }
}
