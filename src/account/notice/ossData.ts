// The open-source notice's content: written by scripts/generate-notice.mjs from the packages and
// images the app ships (ossData.json); never edited by hand.
import data from './ossData.json';

export interface OssEntry {
  title: string;
  author: string;
  url: string;
  url2?: string;
  /** A key of `license`, or empty when no licence is named. */
  license: string;
}

export interface OssIntroduction {
  title: string;
  desc: string;
}

export interface OssLicense {
  title: string;
  desc: string;
}

export interface OssData {
  /** Shown everywhere (`images`, `common`) and only on one platform (`web`, `ios`, `andorid`). */
  list: { images: string[]; common: string[]; web: string[]; ios: string[]; andorid: string[] };
  content: Record<string, OssEntry | OssIntroduction>;
  license_list: string[];
  license: Record<string, OssLicense>;
}

export const INTRODUCTION_KEY = 'tessaro';

export const ossData: OssData = data as OssData;
