/*
 * Fills an empty store with companies, billionaires, bot players and one linked test account,
 * following a plan for the chosen size. One random generator with a fixed seed is passed through
 * the steps in turn, so their order affects the generated data. Everything is written in a single
 * transaction that ends by setting the seeded mark.
 */
import type { Store } from '../store';
import { EXCHANGES } from '../cloud/configDefaults';
import { COMPANIES_PER_EXCHANGE, generateCompany, generateTutorialCompany } from './companies';
import { seedBillionaires, seedBotPlayers } from './people';
import { Random } from './random';
import type { Tri } from './vocab';
import { PROVIDER_IDS, TAKEN_IDENTITY_OWNER, providerUid } from '../cloud/identities';

export type SeedSize = 'full' | 'small';

export interface SeedPlan {
  companiesPerExchange: (code: string) => number;
  /**
   * Shortest and longest history for a company; the value drawn may be fractional.
   */
  years: [number, number];
  billionaires: number;
  bots: number;
}

export const SEED_PLANS: Readonly<Record<SeedSize, SeedPlan>> = {
  full: {
    // An exchange missing from the table gets no companies.
    companiesPerExchange: (code) => COMPANIES_PER_EXCHANGE[code] ?? 0,
    years: [5, 15],
    billionaires: 200,
    bots: 40,
  },
  small: { companiesPerExchange: () => 4, years: [3, 4], billionaires: 30, bots: 12 },
};

/**
 * Changing this number changes the generated data of newly seeded databases; existing ones are
 * left as they are.
 */
const SEED = 20240917;

/** Fills a fresh database with the generated data in one transaction; a seeded database is left alone. */
export function seedIfEmpty(store: Store, size: SeedSize = 'full'): boolean {
  if (store.meta.get('seeded') !== undefined) return false;
  const plan = SEED_PLANS[size];
  const rng = new Random(SEED);
  store.db.transaction(() => {
    // Shared by all exchanges, so a code is unique across the whole seed and not just within one
    // exchange.
    const usedCodes = new Set<string>();
    const titles: Tri[] = [];
    // Ids are handed out in sequence, and the tutorial company takes 1.
    let uid = 1;
    const tutorial = generateTutorialCompany(rng, uid, usedCodes);
    store.companies.insert(tutorial.row, tutorial.bars);
    uid += 1;
    for (const exchange of EXCHANGES) {
      const count = plan.companiesPerExchange(exchange.code);
      for (let i = 0; i < count; i += 1) {
        // Every twelfth over-the-counter listing has no stock code (only its server id).
        const withCode = !(exchange.code === '6' && i % 12 === 11);
        const company = generateCompany(rng, uid, exchange, usedCodes, {
          years: rng.range(plan.years[0], plan.years[1]),
          withCode,
        });
        store.companies.insert(company.row, company.bars);
        // The tutorial company's title is not in this list.
        titles.push([company.row.title_en, company.row.title_ko, company.row.title_ja]);
        uid += 1;
      }
    }
    seedBillionaires(store.wiki, store.persons, rng, plan.billionaires, titles);
    seedBotPlayers(store.persons, rng, plan.bots);
    // The first seeded player owns a Google test identity, so linking it elsewhere meets "already in use".
    const now = Date.now();
    store.accounts.create({
      uid: TAKEN_IDENTITY_OWNER,
      is_anonymous: 0,
      display_name: null,
      photo_url: null,
      created_at: now,
      last_sign_in_at: now,
    });
    store.accounts.addLink(PROVIDER_IDS.google, providerUid('google', 'taken'), TAKEN_IDENTITY_OWNER);
    // Written inside the transaction, so a failed run leaves no mark and the next start seeds
    // again.
    store.meta.insert('seeded', new Date().toISOString());
  })();
  return true;
}
