/*
 * Renders the shared placeholder screen, passing it this scene's name.
 */
import { PlaceholderScreen } from '../app/PlaceholderScreen';

export default function MainLoginPopupScene() {
  return <PlaceholderScreen name="MainLoginPopupScene" />;
}
