import { PlaceholderScreen } from '../app/PlaceholderScreen';

export default function DetailResultScene() {
  return <PlaceholderScreen name="DetailResultScene" />;
}
