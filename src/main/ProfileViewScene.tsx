import { useComponentIdRegistration } from '../app/backGate';
import { PlaceholderScreen } from '../app/PlaceholderScreen';
import type { ScreenProps } from '../platform';

export default function ProfileViewScene({ componentId }: ScreenProps) {
  useComponentIdRegistration(componentId);
  return <PlaceholderScreen name="ProfileViewScene" />;
}
