/*
 * Checks how `setData` turns notice data into rows, using a fake measurer whose heights can be
 * worked out by hand. The small data set covers the special cases: a second link, an entry without
 * a licence and entries for one platform. The real `ossData` serves for the licence lookup and for
 * checks on the data itself.
 */
import { findLicenseRow, setData, type NoticePlatform, type NoticeRow } from '../noticeRows';
import { ossData, type OssData } from '../ossData';

/** Every text is one 10-point line per started 100 characters of width-independent length. */
const measurer = (calls: string[] = []) => ({
  measureTexts: jest.fn(async ({ texts }: { texts: string[] }) => {
    // Logs the size of the batch, so a test can tell one call with many texts from many calls.
    calls.push(`batch:${texts.length}`);
    return texts.map(() => ({ width: 0, height: 10, lineCount: 1 }));
  }),
  measureText: jest.fn(async ({ text }: { text: string }) => {
    calls.push('one');
    // The 250 characters of the fixture's licence text give ceil(2.5) = 3 lines, so 30 points; its
    // title fits one line of 10.
    return { width: 0, height: 10 * Math.ceil(text.length / 100), lineCount: 1 };
  }),
});

/**
 * `andorid` is empty, so the default platform of `rowsOf` shows the shared entries alone.
 */
const small: OssData = {
  list: { images: ['img'], common: ['lib-a', 'lib-b'], web: ['web-only'], ios: ['ios-only'], andorid: [] },
  content: {
    tessaro: { title: 'OSS Notice - TESSARO', desc: 'intro' },
    img: {
      title: 'Flags',
      author: 'maker',
      url: 'https://a.example',
      url2: 'https://b.example',
      license: 'mit',
    },
    'lib-a': { title: 'a', author: 'A', url: 'https://a', license: 'mit' },
    'lib-b': { title: 'b', author: 'B', url: 'https://b', license: '' },
    'ios-only': { title: 'i', author: 'I', url: 'https://i', license: 'mit' },
    'web-only': { title: 'w', author: 'W', url: 'https://w', license: 'mit' },
  },
  license_list: ['mit'],
  license: { mit: { title: 'MIT License', desc: 'x'.repeat(250) } },
};

/**
 * Collects what each `show` call receives. The run stays current throughout, so the result is two
 * lists: the texts, then the texts with the licences.
 */
async function rowsOf(data: OssData, platform: NoticePlatform = 'android'): Promise<NoticeRow[][]> {
  const shown: NoticeRow[][] = [];
  await setData(
    data,
    390,
    platform,
    measurer(),
    (rows) => shown.push(rows),
    () => true,
  );
  return shown;
}

describe('notice rows', () => {
  // The five heights come to 58, 66, 56, 46 and 105; `lib-b` is one line shorter than `lib-a`
  // because it names no licence.
  it('shows the texts first and then everything, in notice order, with heights known before drawing', async () => {
    const [texts, all] = await rowsOf(small);
    expect(texts.map((row) => row.key)).toEqual(['tessaro', 'img', 'lib-a', 'lib-b']);
    expect(all.map((row) => row.key)).toEqual(['tessaro', 'img', 'lib-a', 'lib-b', 'license/mit']);
    // Base plus the measured texts: the credit has title, two links, author and licence name.
    expect(all.map((row) => row.height)).toEqual([48 + 10, 16 + 50, 16 + 40, 16 + 30, 65 + 10 + 30]);
  });

  // A platform's own entries come after the common ones, so they are expected at the end.
  it.each([
    ['android', []],
    ['ios', ['ios-only']],
    ['web', ['web-only']],
  ] as const)('on %s adds only what that platform ships to the common entries', async (platform, own) => {
    const [texts] = await rowsOf(small, platform);
    expect(texts.map((row) => row.key)).toEqual(['tessaro', 'img', 'lib-a', 'lib-b', ...own]);
  });

  // The key must be left out altogether; a `licenseTitle` holding undefined would still count as a
  // property here.
  it('names no licence for an entry without one, and keeps both links of the image credit', async () => {
    const [, all] = await rowsOf(small);
    const byKey = Object.fromEntries(all.map((row) => [row.key, row]));
    expect(byKey['lib-b']).not.toHaveProperty('licenseTitle');
    expect(byKey.img).toMatchObject({
      url: 'https://a.example',
      url2: 'https://b.example',
      licenseTitle: 'MIT License',
    });
  });

  it('measures the entries in one batch and the licences one by one', async () => {
    const calls: string[] = [];
    await setData(
      small,
      390,
      'android',
      measurer(calls),
      () => undefined,
      () => true,
    );
    // 13 texts: one for the introduction, five for `img`, four for `lib-a` and three for `lib-b`.
    // The two single calls are the title and the text of the one licence.
    expect(calls).toEqual(['batch:13', 'one', 'one']);
  });

  it('a tap on a licence name leads to the licence text at the end', async () => {
    const [, all] = await rowsOf(ossData);
    const index = findLicenseRow(all, 'MIT License');
    expect(all[index]).toMatchObject({ kind: 'license', title: 'MIT License' });
    // Rows after the match must all be licences, which shows that the lookup did not stop at a
    // library row.
    expect(all.slice(index + 1).every((row) => row.kind === 'license')).toBe(true);
  });

  it('a run overtaken by a turn of the phone shows nothing more', async () => {
    let current = true;
    // The first `show` itself ends the run's validity, as a newer run would. The licences are then
    // measured in vain and the second `show` must not come.
    const show = jest.fn(() => {
      current = false;
    });
    await setData(small, 390, 'android', measurer(), show, () => current);
    expect(show).toHaveBeenCalledTimes(1);
  });
});

describe('the committed notice data', () => {
  it('lists every library with a known licence text, the image sources and the chart library credit', () => {
    const keys = Object.values(ossData.list).flat();
    for (const key of keys) {
      const entry = ossData.content[key] as { license: string; url: string };
      // The key stands on both sides of the comparison so that a failure names the entry at fault.
      expect([key, entry.url]).toEqual([key, expect.stringMatching(/^https?:\/\//)]);
      if (entry.license) expect(ossData.license_list).toContain(entry.license);
    }
    expect(ossData.list.images).toEqual(expect.arrayContaining(['image/flag-icons', 'image/@mdi/svg']));
    expect(ossData.content['lightweight-charts']).toMatchObject({ url2: 'https://www.tradingview.com/' });
  });
});
