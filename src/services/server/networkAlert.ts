import I18n from '../../common/i18n';
import { showAlert } from '../../platform/overlays/overlayStore';

/**
 * Shows the network alert with its single retry button; pressing it runs `retry` once. Returns at
 * once. The player cannot dismiss it otherwise, so the failed step is never left hanging; the
 * returned closing is for the owner of the step, when the step goes away with its screen.
 */
export function alertNetworkError(retry: () => unknown): () => void {
  let pressed = false;
  return showAlert({
    title: I18n.t('error.network.title'),
    message: I18n.t('error.network.message'),
    buttons: [
      {
        text: I18n.t('error.network.retry'),
        onPress: () => {
          if (pressed) return;
          pressed = true;
          retry();
        },
      },
    ],
  });
}
