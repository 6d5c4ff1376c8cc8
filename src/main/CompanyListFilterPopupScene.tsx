import { PlaceholderScreen } from '../app/PlaceholderScreen';

export default function CompanyListFilterPopupScene() {
  return <PlaceholderScreen name="CompanyListFilterPopupScene" />;
}
