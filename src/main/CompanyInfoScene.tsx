import { useComponentIdRegistration } from '../app/backGate';
import { PlaceholderScreen } from '../app/PlaceholderScreen';
import type { ScreenProps } from '../platform';

export default function CompanyInfoScene({ componentId }: ScreenProps) {
  useComponentIdRegistration(componentId);
  return <PlaceholderScreen name="CompanyInfoScene" />;
}
