import { AlertDialog } from './AlertDialog';
import { platform } from '../../platform';
import { useCloseSelf } from '../navigation/NavigatorView';

export const EXIT_QUESTION = 'Do you want to exit the app?';

/** The back key's question on the screens that never pop. */
export function ExitConfirmation() {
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
