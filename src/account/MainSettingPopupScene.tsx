import { PlaceholderScreen } from '../app/PlaceholderScreen';

export default function MainSettingPopupScene() {
  return <PlaceholderScreen name="MainSettingPopupScene" />;
}
