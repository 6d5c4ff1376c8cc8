// What a tap on a ranking row opens: the billionaire profile, or the profile of a player or monkey,
// each as a modal. The person travels as JSON text and is equipped again by the profile screen.
import type { ThemeRecord } from '../../common/theme';
import { lockToPortrait, Navigation } from '../../platform';
import type { Person } from '../../services/person';

const HIDDEN_TOP_BAR = { topBar: { visible: false, animate: false } } as const;

export function openPersonProfile(person: Person, theme: ThemeRecord, currency: string): void {
  const passProps = { theme, person: JSON.stringify(person), currency };
  if (person.isBillionaires()) {
    void Navigation.showModal({
      component: { name: 'BillionairesProfileScene', passProps, options: HIDDEN_TOP_BAR },
    });
    return;
  }
  // The profile screen is laid out for portrait only.
  lockToPortrait();
  void Navigation.showModal({
    stack: { children: [{ component: { name: 'ProfileViewScene', passProps, options: HIDDEN_TOP_BAR } }] },
  });
}
