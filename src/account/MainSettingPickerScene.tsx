import { PlaceholderScreen } from '../app/PlaceholderScreen';

export default function MainSettingPickerScene() {
  return <PlaceholderScreen name="MainSettingPickerScene" />;
}
