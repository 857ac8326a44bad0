/*
 * Gives screens one place to open toasts and shared dialogs. Each call hands its content to the
 * toast queue or to the navigation stack, and a dialog's content closes itself through the stack
 * entry it is drawn in.
 */
import { platform } from '../../platform';
import { homeAdLoading } from '../base/homeAdLoading';
import { navigation } from '../navigation/NavigationService';
import { useStackEntry } from '../navigation/NavigatorView';
import { showReopeningDialog } from '../navigation/reopeningDialog';
import { AlertDialog } from './AlertDialog';
import { lazyView } from '../navigation/lazyViews';
import { MessageType, ToastGravity, toasts } from './Toast';

export { MessageType, ToastGravity } from './Toast';

export const EXIT_QUESTION = 'Do you want to exit the app?';

/** Closes the dialog it is drawn in. */
export function useCloseSelf(): () => void {
  // A hook, so it is read while rendering; the function returned later closes this very entry,
  // whatever lies on top by then, and does nothing outside an entry.
  const entry = useStackEntry();
  return () => entry && navigation.close(entry);
}

function ExitConfirmation() {
  const close = useCloseSelf();
  return (
    <AlertDialog
      message={EXIT_QUESTION}
      actions={[
        { label: 'No', onPress: close },
        // Closed first: the player who comes back finds the screen, not the question.
        {
          label: 'Yes',
          onPress: () => {
            close();
            platform().app.exit();
          },
        },
      ]}
    />
  );
}

/**
 * Created once at module level: a component made anew inside a render would have a new identity
 * and lose its state.
 */
const RewardCoinDialog = lazyView('RewardCoinDialog');
const LockedWidgetDialog = lazyView('LockedWidgetDialog');

export class AppUtils {
  static showToast(message: string, gravity: ToastGravity, kind: MessageType): void {
    toasts.show(message, gravity, kind);
  }

  /** The exit confirmation; screens call it from their back-key handler. */
  static onTapBackButton(): Promise<unknown> {
    // The question is a component of its own because useCloseSelf must run inside the dialog's
    // entry. Callers need not act on the result, as the Yes button exits the app itself.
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
