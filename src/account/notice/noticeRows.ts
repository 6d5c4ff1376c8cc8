// The notice as rows of known height, so the list lays out the whole long notice without measuring
// while it scrolls: the introduction, the image sources, the libraries, then the licence texts.
import type { MeasureTextParams, MeasureTextsParams, TextMetrics } from '@platform';
import { TEXT_FONT } from '@common/theme';
import { INTRODUCTION_KEY, type OssData, type OssEntry, type OssIntroduction } from './ossData';

export interface IntroductionRow {
  kind: 'introduction';
  key: string;
  height: number;
  desc: string;
}

export interface LibraryRow extends OssEntry {
  kind: 'library';
  key: string;
  height: number;
  /** The title of the entry's licence, when it names one. */
  licenseTitle?: string;
}

export interface LicenseRow {
  kind: 'license';
  key: string;
  height: number;
  title: string;
  desc: string;
}

export type NoticeRow = IntroductionRow | LibraryRow | LicenseRow;

export const NOTICE_TEXT = { fontFamily: TEXT_FONT, fontSize: 13 } as const;
export const NOTICE_TITLE = { fontFamily: TEXT_FONT, fontSize: 14, fontWeight: 'bold' } as const;

const INTRODUCTION_BASE = 48;
const LIBRARY_BASE = 16;
const LICENSE_BASE = 65;

export interface TextMeasurer {
  measureText(params: MeasureTextParams): Promise<TextMetrics>;
  measureTexts(params: MeasureTextsParams): Promise<TextMetrics[]>;
}

export type NoticePlatform = 'ios' | 'android' | 'web';

/** Each platform shows what its own build ships beside the common entries. */
const PLATFORM_LISTS: Record<NoticePlatform, keyof OssData['list']> = {
  ios: 'ios',
  android: 'andorid',
  web: 'web',
};

/** The entries in the order they are shown; keys without content are skipped. */
function textRows(data: OssData, platform: NoticePlatform): (IntroductionRow | LibraryRow)[] {
  const rows: (IntroductionRow | LibraryRow)[] = [];
  const intro = data.content[INTRODUCTION_KEY] as OssIntroduction | undefined;
  if (intro) rows.push({ kind: 'introduction', key: INTRODUCTION_KEY, height: 0, desc: intro.desc });
  const platformKeys = data.list[PLATFORM_LISTS[platform]] ?? [];
  for (const key of [...data.list.images, ...data.list.common, ...platformKeys]) {
    const entry = data.content[key] as OssEntry | undefined;
    if (!entry || !('url' in entry)) continue;
    const licenseTitle = entry.license ? data.license[entry.license]?.title : undefined;
    rows.push({ kind: 'library', key, height: 0, ...entry, ...(licenseTitle ? { licenseTitle } : {}) });
  }
  return rows;
}

/** The texts of a row in drawing order. */
function textsOf(row: IntroductionRow | LibraryRow): string[] {
  if (row.kind === 'introduction') return [row.desc];
  return [
    row.title,
    row.url,
    row.author,
    ...(row.url2 ? [row.url2] : []),
    ...(row.licenseTitle ? [row.licenseTitle] : []),
  ];
}

/**
 * Measures every row for the list's width. `show` first receives the introduction and library rows,
 * then every row once the licences are measured; it is not called once `isCurrent` turns false, so a
 * run for a width that no longer holds never replaces the rows of a newer one.
 */
export async function setData(
  data: OssData,
  width: number,
  platform: NoticePlatform,
  measurer: TextMeasurer,
  show: (rows: NoticeRow[]) => void,
  isCurrent: () => boolean,
): Promise<void> {
  const rows = textRows(data, platform);
  const texts = rows.map(textsOf);
  const metrics = await measurer.measureTexts({ ...NOTICE_TEXT, width: width - 24, texts: texts.flat() });
  if (!isCurrent()) return;
  let next = 0;
  const measured: NoticeRow[] = rows.map((row, index) => {
    let height = row.kind === 'introduction' ? INTRODUCTION_BASE : LIBRARY_BASE;
    for (let i = 0; i < texts[index].length; i++) height += metrics[next++]?.height ?? 0;
    return { ...row, height: Math.ceil(height) };
  });
  show(measured);

  const licenses: LicenseRow[] = [];
  for (const id of data.license_list) {
    const license = data.license[id];
    if (!license) continue;
    const title = await measurer.measureText({ ...NOTICE_TITLE, width: width - 8, text: license.title });
    const desc = await measurer.measureText({ ...NOTICE_TEXT, width: width - 8, text: license.desc });
    if (!isCurrent()) return;
    licenses.push({
      kind: 'license',
      key: `license/${id}`,
      height: Math.ceil(LICENSE_BASE + title.height + desc.height),
      title: license.title,
      desc: license.desc,
    });
  }
  show([...measured, ...licenses]);
}

/** The row a tap on a licence name leads to: searched from the end, where the licences are. */
export function findLicenseRow(rows: readonly NoticeRow[], title: string): number {
  for (let i = rows.length - 1; i >= 0; i--) {
    const row = rows[i];
    if (row.kind !== 'introduction' && row.title === title) return i;
  }
  return -1;
}

/** Offsets of the rows, for a list that is told every row's place. */
export function rowOffsets(rows: readonly NoticeRow[]): number[] {
  const offsets: number[] = [];
  let offset = 0;
  for (const row of rows) {
    offsets.push(offset);
    offset += row.height;
  }
  return offsets;
}
