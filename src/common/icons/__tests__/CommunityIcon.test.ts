/*
 * Checks the app's own glyph table against the icon package's full map, and the company facts
 * against the app's table.
 */
import fullGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import { COMMUNITY_GLYPHS } from '../CommunityIcon';

test('every glyph of the app set has the code point of the icon font it draws with', () => {
  const full = fullGlyphMap as Record<string, number>;
  // Comparing pairs puts the glyph's name in the failure message; a name the package lacks reads
  // undefined and fails too.
  for (const [name, codePoint] of Object.entries(COMMUNITY_GLYPHS))
    expect([name, full[name]]).toEqual([name, codePoint]);
});

test('the company facts drawn from the community set use glyphs of the app set', () => {
  const { COMPANY_FACTS } = require('@records/companyFacts') as typeof import('@records/companyFacts');
  const names = COMPANY_FACTS.filter((fact) => fact.icon.set === 'community').map((fact) => fact.icon.name);
  expect(names.filter((name) => !Object.hasOwn(COMMUNITY_GLYPHS, name))).toEqual([]);
});
