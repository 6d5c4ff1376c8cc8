// Person records (players, monkeys, billionaires) as the game server sends them, and the `user`
// operation set that every screen equips them with.
import type { PersonRecord as WirePersonRecord, PersonStats as WirePersonStats } from '@protocol/api';
import { getLanguage } from '@common/i18n/locale';

export const PERSON = '2';
export const MONKEY = '3';
const BILLIONAIRE = '1';

/** Shown in place of a rank that is missing or zero. */
const NOT_RANKED = '*NR';
const WIKI_LICENCE = '\u24D2wikipedia, CC BY-SA';

/** The photo bucket's address; the service configuration sets it, as it knows where the bucket is. */
let photoBucketBase: () => string = () => '';

export function setPhotoBucketBase(base: () => string): void {
  photoBucketBase = base;
}

/** A billionaire's photo in the bucket, `thumb` or `original` size. */
const billPhoto = (size: 'thumb' | 'original', id: string | number): string =>
  `${photoBucketBase()}/bill/${size}/${encodeURIComponent(String(id))}.jpg`;

/** The statistics of a person; every field may be missing on a record the app holds. */
export type PersonStats = Partial<WirePersonStats> & Record<string, unknown>;

export interface WikiUrls {
  en?: string;
  ko?: string;
  ja?: string;
}

export interface PersonWiki {
  name?: string;
  summary?: string;
  info_box?: unknown;
  urls?: WikiUrls;
}

/**
 * A person as the app holds it: the server's record (every field optional, unknown fields kept),
 * possibly merged with the signed-in account, and with the billionaire's wiki once loaded.
 */
export interface PersonData extends Partial<
  Omit<WirePersonRecord, 'type' | 'is_have_image' | 'record' | 'img_url' | 'rank' | 'pri_rank'>
> {
  /** A type code, as text or as a number. */
  type?: string | number;
  /** 1 (number or text) when a photo exists. */
  is_have_image?: number | string;
  img_url?: string | null;
  /** The current and previous rank; read as numbers. */
  rank?: number | string;
  pri_rank?: number | string;
  record?: PersonStats;
  wiki?: PersonWiki;
}

export interface WikiLicence {
  text: string;
  url: string;
}

export interface PersonOperations {
  isMonkey(): boolean;
  isBillionaires(): boolean;
  getThumbProfilePhoto(): string | undefined;
  getProfileImage(): string | undefined;
  getSource(): string | undefined;
  getAsset(): number | undefined;
  getRankInterval(): number;
  getName(): string | undefined;
  getProfitCount(): number;
  getLossCount(): number;
  getUserRank(): number | string;
  getBillRank(): number | string;
  getWikiLicence(): WikiLicence | undefined;
}

/** A person record equipped with the `user` operations. */
export type Person<T extends PersonData = PersonData> = T & PersonOperations;

const hasImage = (person: PersonData): boolean => String(person.is_have_image) === '1';
const isType = (person: PersonData, code: string): boolean => String(person.type) === code;

/** Google's host for user content ("lh3.googleusercontent.com" and its siblings). */
function isGoogleUserContent(address: string): boolean {
  const host = /^https?:\/\/([^/?#:]+)/i.exec(address)?.[1]?.toLowerCase();
  return host !== undefined && (host === 'googleusercontent.com' || host.endsWith('.googleusercontent.com'));
}

function rankText(value: number | string | null | undefined): number | string {
  if (value == null || value === '' || Number(value) === 0) return NOT_RANKED;
  return value;
}

const WIKI_LANGUAGE_ORDER: Record<string, (keyof WikiUrls)[]> = {
  ko: ['ko', 'en', 'ja'],
  ja: ['ja', 'en', 'ko'],
  en: ['en', 'ja', 'ko'],
};

function decodeEscapes(address: string): string {
  try {
    return decodeURIComponent(address);
  } catch {
    // A stray "%" would throw during a render; show the address as it is.
    return address;
  }
}

export const user: PersonOperations & ThisType<PersonData> = {
  isMonkey(this: PersonData) {
    return isType(this, MONKEY);
  },
  isBillionaires(this: PersonData) {
    return isType(this, BILLIONAIRE);
  },
  getThumbProfilePhoto(this: PersonData) {
    if (!hasImage(this)) return undefined;
    if (isType(this, BILLIONAIRE)) return billPhoto('thumb', this.id ?? '');
    const address = this.img_url ?? undefined;
    if (address?.includes('facebook')) return `${address}?width=128&height=128`;
    return address;
  },
  getProfileImage(this: PersonData) {
    if (!hasImage(this)) return undefined;
    if (isType(this, BILLIONAIRE)) return billPhoto('original', this.id ?? '');
    const address = this.img_url ?? undefined;
    if (address === undefined) return undefined;
    if (isGoogleUserContent(address)) return address.replace('s96-c', 's256-c');
    if (address.includes('facebook')) return `${address}?width=256&height=256`;
    return address;
  },
  getSource(this: PersonData) {
    return isType(this, BILLIONAIRE) ? this.source : 'Investment';
  },
  getAsset(this: PersonData) {
    return this.asset;
  },
  getRankInterval(this: PersonData) {
    const interval = Number(this.pri_rank) - Number(this.rank);
    // A missing rank gives no movement rather than NaN.
    return Number.isFinite(interval) ? interval : 0;
  },
  getName(this: PersonData) {
    return isType(this, MONKEY) ? `${this.name}'s MONKEY` : this.name;
  },
  getProfitCount(this: PersonData) {
    return this.record ? Number(this.record.profitCount ?? 0) : 0;
  },
  getLossCount(this: PersonData) {
    return this.record ? Number(this.record.lossCount ?? 0) : 0;
  },
  getUserRank(this: PersonData) {
    return this.record ? rankText(this.record.user_rank) : 0;
  },
  getBillRank(this: PersonData) {
    return this.record ? rankText(this.record.bill_rank) : 0;
  },
  getWikiLicence(this: PersonData) {
    const urls = this.wiki?.urls;
    if (!urls) return undefined;
    const order = WIKI_LANGUAGE_ORDER[getLanguage()] ?? WIKI_LANGUAGE_ORDER.en;
    const chosen = order
      .map((language) => urls[language])
      .find((address) => typeof address === 'string' && address !== '');
    if (chosen === undefined) return undefined;
    return { text: `${WIKI_LICENCE}\n${decodeEscapes(chosen)}`, url: chosen };
  },
};

/** Copies the record and adds the `user` operations; the record itself stays plain. */
export function equipPerson<T extends PersonData>(record: T): Person<T> {
  return Object.assign({}, record, user);
}
