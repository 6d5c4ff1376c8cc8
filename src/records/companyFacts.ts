// The facts of the company information table, in the order they are shown, with where each value
// comes from and its icon.

export type FactKey =
  | 'exchange'
  | 'hq_location'
  | 'owner'
  | 'founded'
  | 'products'
  | 'brands'
  | 'key_people'
  | 'assets'
  | 'liabilities'
  | 'equity'
  | 'revenue'
  | 'operating_income'
  | 'profit'
  | 'market_cap'
  | 'num_employees';

/** `exchange`: the record's exchange name in the app language; `box`: the info boxes; `finance`: the figures, else the boxes. */
export type FactSource = 'exchange' | 'box' | 'finance';
export type FactIconSet = 'community' | 'material' | 'fontAwesome';

export interface FactDefinition {
  key: FactKey;
  source: FactSource;
  icon: { set: FactIconSet; name: string };
}

const fact = (
  key: FactKey,
  source: FactSource,
  name: string,
  set: FactIconSet = 'community',
): FactDefinition => Object.freeze({ key, source, icon: Object.freeze({ set, name }) });

export const COMPANY_FACTS: readonly FactDefinition[] = Object.freeze([
  fact('exchange', 'exchange', 'bank', 'fontAwesome'),
  fact('hq_location', 'box', 'crosshairs-gps'),
  fact('owner', 'box', 'chess-king'),
  fact('founded', 'box', 'source-commit-start'),
  fact('products', 'box', 'devices-other', 'material'),
  fact('brands', 'box', 'cards-spade'),
  fact('key_people', 'box', 'people', 'material'),
  fact('assets', 'finance', 'bank'),
  fact('liabilities', 'finance', 'currency-usd-off'),
  // The icon set's former "coin" glyph goes by this name now.
  fact('equity', 'finance', 'circle-multiple'),
  fact('revenue', 'finance', 'credit-card-plus'),
  fact('operating_income', 'finance', 'attach-money', 'material'),
  fact('profit', 'finance', 'circle-multiple'),
  fact('market_cap', 'finance', 'cash-100'),
  fact('num_employees', 'box', 'account-group'),
]);

export const FACT_BY_KEY: Readonly<Record<FactKey, FactDefinition>> = Object.freeze(
  Object.fromEntries(COMPANY_FACTS.map((definition) => [definition.key, definition])) as Record<
    FactKey,
    FactDefinition
  >,
);
