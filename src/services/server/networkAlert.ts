import I18n from '../../common/i18n';
import { showAlert } from '../../platform/overlays/overlayStore';

/**
 * An alert with one button whose press runs `onPress` once; the player cannot dismiss it otherwise.
 * Returns its closing, for the owner of the step when the step goes away with its screen.
 */
export function alertWithOneButton(
  title: string,
  message: string,
  button: string,
  onPress: () => unknown,
): () => void {
  let pressed = false;
  return showAlert({
    title,
    message,
    buttons: [
      {
        text: button,
        onPress: () => {
          if (pressed) return;
          pressed = true;
          onPress();
        },
      },
    ],
  });
}

/**
 * Shows the network alert with its single retry button; pressing it runs `retry` once. Returns at
 * once. The player cannot dismiss it otherwise, so the failed step is never left hanging; the
 * returned closing is for the owner of the step, when the step goes away with its screen.
 */
export function alertNetworkError(retry: () => unknown): () => void {
  return alertWithOneButton(
    I18n.t('error.network.title'),
    I18n.t('error.network.message'),
    I18n.t('error.network.retry'),
    retry,
  );
}
