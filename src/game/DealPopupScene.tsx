import { PlaceholderScreen } from '../app/PlaceholderScreen';

export default function DealPopupScene() {
  return <PlaceholderScreen name="DealPopupScene" />;
}
