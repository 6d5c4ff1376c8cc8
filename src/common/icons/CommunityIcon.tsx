// The Material Design Icons glyphs the app draws, as an icon set of their own: the font is the
// icon package's, but only these code points travel in the script instead of its whole glyph map
// (thousands of names, a large share of the start-up bundle). Add a glyph here to use it.
import createIconSet from '@expo/vector-icons/createIconSet';

export const COMMUNITY_GLYPHS = {
  account: 0xf0004,
  'account-group': 0xf0849,
  'account-multiple': 0xf000e,
  'account-outline': 0xf0013,
  'account-star': 0xf0017,
  bank: 0xf0070,
  briefcase: 0xf00d6,
  candle: 0xf05e2,
  'cards-spade': 0xf08d1,
  cash: 0xf0114,
  'cash-100': 0xf0115,
  'check-circle': 0xf05e0,
  'check-circle-outline': 0xf05e1,
  'chess-king': 0xf0857,
  'chevron-left': 0xf0141,
  'chevron-right': 0xf0142,
  'circle-multiple': 0xf0b38,
  'close-box': 0xf0157,
  cog: 0xf0493,
  'credit-card-plus': 0xf0ff2,
  'crosshairs-gps': 0xf01a4,
  'currency-usd': 0xf01c1,
  'currency-usd-off': 0xf067a,
  domain: 0xf01d7,
  'face-man-profile': 0xf0644,
  facebook: 0xf020c,
  flag: 0xf023b,
  fullscreen: 0xf0293,
  google: 0xf02ad,
  help: 0xf02d6,
  'human-child': 0xf02e7,
  'keyboard-backspace': 0xf030d,
  play: 0xf040a,
  presentation: 0xf0428,
  reload: 0xf0453,
  school: 0xf0474,
  'sort-variant': 0xf04bf,
  'source-commit-start': 0xf071d,
  store: 0xf04dc,
} as const;

export type CommunityIconName = keyof typeof COMMUNITY_GLYPHS;

/** Shares the family name of the package's own set, so the font file is loaded once. */
export const COMMUNITY_FONT_FAMILY = 'material-community';

export const CommunityIcon = createIconSet(
  COMMUNITY_GLYPHS,
  COMMUNITY_FONT_FAMILY,
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);
