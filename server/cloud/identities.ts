// Test identities of the local Google and Facebook consent pages (fictional people).
export interface TestIdentity {
  id: string;
  name: string;
  email: string;
}

export const TEST_IDENTITIES: Readonly<Record<'google' | 'facebook', readonly TestIdentity[]>> = {
  google: [
    { id: 'mina', name: 'Mina Calder', email: 'mina.calder@example.com' },
    { id: 'theo', name: 'Theo Marsh', email: 'theo.marsh@example.com' },
    { id: 'jun', name: 'Jun Seoha', email: 'jun.seoha@example.com' },
    // Linked at seeding to the account of the first seeded player: linking it elsewhere is "already in use".
    { id: 'taken', name: 'Rowan Ashby', email: 'rowan.ashby@example.com' },
  ],
  facebook: [
    { id: 'ivy', name: 'Ivy Fenwick', email: 'ivy.fenwick@example.com' },
    { id: 'kenji', name: 'Kenji Arata', email: 'kenji.arata@example.com' },
    { id: 'lena', name: 'Lena Moss', email: 'lena.moss@example.com' },
  ],
};

export const PROVIDER_IDS = { google: 'google.com', facebook: 'facebook.com' } as const;
export type ProviderName = keyof typeof PROVIDER_IDS;

export function providerUid(provider: ProviderName, identityId: string): string {
  return `${provider === 'google' ? 'g' : 'fb'}-${identityId}`;
}

/** Photo address of a test identity: Google-style addresses carry the "s96-c" crop, Facebook's name the provider. */
export function identityPhoto(origin: string, provider: ProviderName, identityId: string): string {
  return provider === 'google'
    ? `${origin}/img/player/google/${identityId}/s96-c.png`
    : `${origin}/img/player/facebook/${identityId}.png`;
}

/** The seeded account that owns the "taken" Google identity. */
export const TAKEN_IDENTITY_OWNER = 'bot001';

/**
 * Whether an address is one of this server's test-identity photos (as `identityPhoto` makes them, in
 * any of the sizes the app asks for): the only player photos shown to other players.
 */
export function isIdentityPhoto(url: string, origin: string): boolean {
  if (!url.startsWith(`${origin}/img/player/`)) return false;
  const rest = url.slice(origin.length);
  const google = /^\/img\/player\/google\/([a-z]+)\/s\d{2,3}-c\.png$/.exec(rest);
  const facebook = /^\/img\/player\/facebook\/([a-z]+)\.png(\?width=\d{2,3}&height=\d{2,3})?$/.exec(rest);
  if (google) return TEST_IDENTITIES.google.some((i) => i.id === google[1]);
  if (facebook) return TEST_IDENTITIES.facebook.some((i) => i.id === facebook[1]);
  return false;
}
