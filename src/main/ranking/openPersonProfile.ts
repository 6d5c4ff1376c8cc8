// What a tap on a ranking row opens: the billionaire profile, or the profile of a player or monkey,
// each as a modal. The person travels as JSON text and is equipped again by the profile screen.
import type { ThemeRecord } from '@common/theme';
import { Navigation } from '@platform';
import type { Person } from '@records/person';
import { getBillionairesProfileSceneProp } from '../billionaire/billionaireSceneProps';
import { getProfileSceneProp } from '../profile/profileSceneProps';

export function openPersonProfile(person: Person, theme: ThemeRecord, currency: string): void {
  if (person.isBillionaires()) {
    void Navigation.showModal(getBillionairesProfileSceneProp(theme, person, currency));
    return;
  }
  // The builder locks the layout to portrait: the profile screen is laid out for portrait only.
  void Navigation.showModal(getProfileSceneProp(theme, person, currency));
}
