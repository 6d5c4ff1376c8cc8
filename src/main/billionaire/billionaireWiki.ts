// A billionaire's encyclopaedia answer as the profile reads it: name and summary in the app's
// language (English where that is empty), the fact box of the language laid over the English one,
// the article addresses, and the seven facts of the table.
import type { Language } from '@common/i18n';
import type { PersonData, PersonWiki, WikiUrls } from '@records/person';

export type FactKey =
  'born' | 'nationality' | 'alma_mater' | 'occupation' | 'known_for' | 'children' | 'source';

export const TABLE_ORDER: readonly FactKey[] = [
  'born',
  'nationality',
  'alma_mater',
  'occupation',
  'known_for',
  'children',
  'source',
];

/** The glyph of each fact. */
export const TABLE_ICONS = {
  born: 'candle',
  nationality: 'flag',
  alma_mater: 'school',
  occupation: 'briefcase',
  known_for: 'account-star',
  children: 'human-child',
  source: 'cash',
} as const satisfies Record<FactKey, string>;

export type InfoBox = Record<string, unknown>;
export type FactTable = Partial<Record<FactKey, string>>;

export interface BillionaireWikiRecord extends PersonWiki {
  name: string;
  summary: string;
  info_box: InfoBox;
  urls: WikiUrls;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

function parseBox(value: unknown): InfoBox {
  const parsed: unknown = JSON.parse(typeof value === 'string' && value !== '' ? value : '{}');
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('no box');
  return parsed as InfoBox;
}

/**
 * The wiki record of the answer, or undefined when the answer cannot be read (no `urls` text, or a
 * box or address list that is not valid JSON): the screen then keeps the ranking row's own data.
 */
export function readBillionaireWiki(answer: unknown, lang: Language): BillionaireWikiRecord | undefined {
  if (!answer || typeof answer !== 'object' || 'error' in answer) return undefined;
  const fields = answer as Record<string, unknown>;
  if (typeof fields.urls !== 'string') return undefined;
  try {
    const urls = JSON.parse(fields.urls) as unknown;
    if (!urls || typeof urls !== 'object' || Array.isArray(urls)) return undefined;
    const english = parseBox(fields.info_box_en);
    const own = lang === 'en' ? {} : parseBox(fields[`info_box_${lang}`]);
    return {
      name: text(fields[`name_${lang}`]) || text(fields.name_en),
      summary: text(fields[`summary_${lang}`]) || text(fields.summary_en),
      info_box: { ...english, ...own },
      urls: urls as WikiUrls,
    };
  } catch {
    return undefined;
  }
}

/** The born fact: birth date, " - " and the death date when there is one, and the birth place below. */
export function bornText(box: InfoBox): string {
  let born = text(box.birth_date);
  const death = text(box.death_date);
  if (death) born += ` - ${death}`;
  const place = text(box.birth_place);
  if (place) born += `\n${place}`;
  return born;
}

/** The fact texts by key; empty until the box has come. */
export function buildTableData(person: PersonData, wiki: PersonWiki | undefined): FactTable {
  const box = wiki?.info_box;
  if (!box || typeof box !== 'object') return {};
  const facts = box as InfoBox;
  return {
    born: bornText(facts),
    nationality: text(person.country),
    alma_mater: text(facts.alma_mater),
    occupation: text(facts.occupation),
    known_for: text(facts.known_for),
    children: text(facts.children),
    source: text(person.source),
  };
}

/** The photo: the box's original picture, else the person's bucket photo; none before the box has come. */
export function billionairePhoto(
  wiki: PersonWiki | undefined,
  bucketPhoto: string | undefined,
): string | undefined {
  const box = wiki?.info_box;
  if (!box || typeof box !== 'object') return undefined;
  const original = (box as InfoBox).original;
  if (original && typeof original === 'object') {
    const source = text((original as InfoBox).source);
    if (source) return source;
  }
  return bucketPhoto || undefined;
}

/** The box's title line, when it has one. */
export const wikiTitle = (wiki: PersonWiki | undefined): string =>
  wiki?.info_box && typeof wiki.info_box === 'object' ? text((wiki.info_box as InfoBox).title) : '';
