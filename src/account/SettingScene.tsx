import { useComponentIdRegistration } from '../app/backGate';
import { PlaceholderScreen } from '../app/PlaceholderScreen';
import type { ScreenProps } from '../platform';

export default function SettingScene({ componentId }: ScreenProps) {
  useComponentIdRegistration(componentId);
  return <PlaceholderScreen name="SettingScene" />;
}
