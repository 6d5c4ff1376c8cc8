import { useComponentIdRegistration } from '../app/backGate';
import { PlaceholderScreen } from '../app/PlaceholderScreen';
import type { ScreenProps } from '../platform';

export default function ChartViewScene({ componentId }: ScreenProps) {
  useComponentIdRegistration(componentId);
  return <PlaceholderScreen name="ChartViewScene" />;
}
