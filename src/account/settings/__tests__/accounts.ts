// Sign-in accounts of the settings tests: a guest, and the same player linked to a provider.
import type { AuthAccount } from '@services/session';

export const guest: AuthAccount = {
  uid: 'u1',
  displayName: 'Smith',
  photoURL: null,
  isAnonymous: true,
  providerData: [],
};

export const linkedWith = (providerId: 'google.com' | 'facebook.com'): AuthAccount => ({
  ...guest,
  isAnonymous: false,
  providerData: [{ providerId, uid: providerId[0]!, displayName: null, photoURL: null }],
});
