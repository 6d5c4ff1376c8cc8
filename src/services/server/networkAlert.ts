import I18n from '../../common/i18n';
import { showAlert } from '../../platform/overlays/overlayStore';

/** An alert with one button whose press runs `onPress` once; it cannot be dismissed otherwise. */
export function alertWithOneButton(
  title: string,
  message: string,
  button: string,
  onPress: () => unknown,
): void {
  let pressed = false;
  showAlert({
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
 * once. The alert cannot be dismissed otherwise, so the failed step is never left hanging.
 */
export function alertNetworkError(retry: () => unknown): void {
  alertWithOneButton(
    I18n.t('error.network.title'),
    I18n.t('error.network.message'),
    I18n.t('error.network.retry'),
    retry,
  );
}
