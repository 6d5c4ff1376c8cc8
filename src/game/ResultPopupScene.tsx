import { PlaceholderScreen } from '../app/PlaceholderScreen';

export default function ResultPopupScene() {
  return <PlaceholderScreen name="ResultPopupScene" />;
}
