import { PlaceholderScreen } from '../app/PlaceholderScreen';

export default function ChartOptionColorPopupScene() {
  return <PlaceholderScreen name="ChartOptionColorPopupScene" />;
}
