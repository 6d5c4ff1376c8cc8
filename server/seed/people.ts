/*
 * Fills the person and encyclopaedia stores with generated people. One function writes each
 * billionaire twice under the same id, as a ranked person and as a wiki entry in up to three
 * languages; the other writes bot players in pairs of a type 2 row and a type 3 row. Both take
 * their randomness from the generator passed in, so for a given seed the order and number of draws
 * decide the data: a draw added in the middle changes what comes after it.
 */
import type { PersonStore } from '../store/persons';
import { nameKey } from '../store/persons';
import type { WikiStore } from '../store/wiki';
import type { Random } from './random';
import { ORIGIN_PLACEHOLDER } from './companies';
import {
  FAMILY_NAMES,
  GIVEN_NAMES,
  OCCUPATIONS,
  PERSON_COUNTRIES,
  SCHOOLS,
  SECTORS,
  type Tri,
} from './vocab';

/** Billionaires (type 1) with encyclopaedia texts; ids are "1", "2", … and name the photo files. */
export function seedBillionaires(
  wiki: WikiStore,
  persons: PersonStore,
  rng: Random,
  count: number,
  companyTitles: readonly Tri[],
): void {
  // The fortunes are drawn for the whole group first, because a rank depends on everyone's asset
  // and the loop below needs it while inserting.
  const people = Array.from({ length: count }, (_, i) => ({
    i,
    asset: Math.round(rng.logRange(1.2e9, 1.9e11)),
  }));
  const order = [...people].sort((a, b) => b.asset - a.asset);
  // Maps a person's index to a rank starting at 1. With assets of 5e9, 9e9 and 2e9 the sorted
  // indexes are 1, 0, 2, so person 0 gets rank 2. Sorting a copy leaves `people` in index order,
  // which the ids rely on.
  const rankOf = new Map(order.map((p, r) => [p.i, r + 1]));
  for (const { i, asset } of people) {
    const id = String(i + 1);
    const given = rng.pick(GIVEN_NAMES);
    const family = rng.pick(FAMILY_NAMES);
    const name: Tri = [`${given[0]} ${family[0]}`, `${given[1]} ${family[1]}`, `${given[2]}・${family[2]}`];
    const sector = rng.pick(SECTORS);
    const company = rng.pick(companyTitles);
    const occupation = rng.pick(OCCUPATIONS);
    const school = rng.pick(SCHOOLS);
    const country = rng.pick(PERSON_COUNTRIES);
    // Days stop at 28 so that the date exists in each month, February included.
    const born = `${rng.int(1930, 1990)}-${String(rng.int(1, 12)).padStart(2, '0')}-${String(rng.int(1, 28)).padStart(2, '0')}`;
    // One early entry has died, a few have only English texts.
    const died = i === 3 ? '2021-08-14' : undefined;
    // True for indexes 5, 22, 39 and so on, which are ids "6", "23" and "40".
    const englishOnly = i % 17 === 5;
    const rank = rankOf.get(i) ?? 0;
    // About one in ten gets 0; the others land within four places of their present rank, and rank
    // 2 with a draw of -4 is lifted from -2 to 1.
    const priRank = rng.chance(0.1) ? 0 : Math.max(1, rank + rng.int(-4, 4));
    persons.insert({
      id,
      type: 1,
      name: name[0],
      country,
      asset,
      source: sector.section[0],
      is_have_image: rng.chance(0.95) ? 1 : 0,
      in_bill: 1,
      pri_rank: priRank,
      highest_asset: asset,
    });
    // Each call draws a number for `children`, so an English-only person uses fewer draws than the
    // others.
    const infoBox = (lang: 0 | 1 | 2): string =>
      JSON.stringify({
        birth_date: born,
        ...(died ? { death_date: died } : {}),
        birth_place: ['Riverton', '리버턴', 'リバートン'][lang],
        alma_mater: school[lang],
        occupation: occupation[lang],
        known_for: company[lang],
        children: String(rng.int(0, 5)),
        title: [`Founder of ${company[0]}`, `${company[1]} 창업자`, `${company[2]}創業者`][lang],
        original: { source: `${ORIGIN_PLACEHOLDER}/img/bill/original/${id}.jpg` },
      });
    const summary: Tri = [
      `${name[0]} is a fictional ${occupation[0].toLowerCase()} best known for founding ${company[0]}, a company in the ${sector.section[0].toLowerCase()} sector.`,
      `${name[1]}은(는) ${company[1]}의 창업자로 알려진 가상의 ${occupation[1]}이다.`,
      `${name[2]}は${company[2]}の創業者として知られる架空の${occupation[2]}である。`,
    ];
    // Spaces become underscores before encoding, so "Mira Vance" gives "Mira_Vance", while Korean
    // and Japanese letters are percent-encoded.
    const slug = (text: string): string => encodeURIComponent(text.replace(/ /g, '_'));
    wiki.insert({
      id,
      name_en: name[0],
      name_ko: englishOnly ? null : name[1],
      name_ja: englishOnly ? null : name[2],
      summary_en: summary[0],
      summary_ko: englishOnly ? null : summary[1],
      summary_ja: englishOnly ? null : summary[2],
      info_box_en: infoBox(0),
      info_box_ko: englishOnly ? null : infoBox(1),
      info_box_ja: englishOnly ? null : infoBox(2),
      urls: JSON.stringify({
        en: `https://wiki.example.org/en/${slug(name[0])}`,
        ...(englishOnly
          ? {}
          : {
              ko: `https://wiki.example.org/ko/${slug(name[1])}`,
              ja: `https://wiki.example.org/ja/${slug(name[2])}`,
            }),
      }),
    });
  }
}

/** Players already in the rankings, each with a monkey, so a new player meets company. */
export function seedBotPlayers(persons: PersonStore, rng: Random, count: number): void {
  const used = new Set<string>();
  for (let i = 0; i < count; i += 1) {
    let name = `${rng.pick(GIVEN_NAMES)[0]} ${rng.pick(FAMILY_NAMES)[0]}`;
    // A clash is tested on the key, not the shown name, and numbers are appended until the key is
    // new.
    while (used.has(nameKey(name))) name = `${name} ${rng.int(2, 99)}`;
    used.add(nameKey(name));
    const id = `bot${String(i + 1).padStart(3, '0')}`;
    const asset = Math.round(rng.logRange(8_000, 600_000));
    const monkeyAsset = Math.round(asset * rng.range(0.5, 1.6));
    const games = rng.int(3, 60);
    const profits = rng.int(0, games);
    // Losses are drawn from what the wins leave, so the remainder is never negative: 10 games with
    // 4 wins allow 0 to 6 losses.
    const losses = rng.int(0, games - profits);
    // Twelve points on a straight line from 50,000 to the present asset; for 160,000 each step
    // adds 10,000.
    const history = Array.from({ length: 12 }, (_, k) => Math.round(50_000 + ((asset - 50_000) * k) / 11));
    const common = {
      country: rng.pick(PERSON_COUNTRIES),
      profit_count: profits,
      loss_count: losses,
      nothing_count: games - profits - losses,
      highest_profit_yield: rng.range(0.01, 0.9),
      highest_loss_yield: -rng.range(0.01, 0.6),
      highest_profit_money: Math.round(rng.range(100, 90_000)),
      highest_loss_money: -Math.round(rng.range(100, 40_000)),
    };
    persons.insert({
      ...common,
      id,
      type: 2,
      sub_id: `${id}_mon`,
      name,
      name_key: nameKey(name),
      asset,
      rank_group: 'user',
      in_bill: 1,
      vs_win: rng.int(0, games),
      highest_asset: Math.max(asset, 50_000),
      asset_history: JSON.stringify(history),
    });
    // The second row points back through `sub_id`, and its history is the player's scaled by the
    // ratio of the two assets: with 100,000 against 150,000, a point of 50,000 becomes 75,000 and
    // the last equals `monkeyAsset`.
    persons.insert({
      ...common,
      id: `${id}_mon`,
      type: 3,
      sub_id: id,
      name,
      asset: monkeyAsset,
      rank_group: 'monkey',
      highest_asset: Math.max(monkeyAsset, 50_000),
      asset_history: JSON.stringify(history.map((v) => Math.round((v * monkeyAsset) / asset))),
    });
  }
}
