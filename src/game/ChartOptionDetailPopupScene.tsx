import { PlaceholderScreen } from '../app/PlaceholderScreen';

export default function ChartOptionDetailPopupScene() {
  return <PlaceholderScreen name="ChartOptionDetailPopupScene" />;
}
