/*
 * Holds the English, Korean and Japanese text tables to fixed key counts, matching placeholders
 * and exact wordings. Each nested table is flattened once, as the module loads, into a map from
 * dotted key to raw text, and the tests only read those shared maps; the translator and the
 * current locale play no part. English is the reference that the two translations are compared
 * with. Adding, removing or rewording a text can therefore call for a new number, list entry or
 * literal here.
 */
import { en } from '../tables/en';
import { ja } from '../tables/ja';
import { ko } from '../tables/ko';
import type { TextTable } from '../tables/shape';

/** Every dotted key of a table with its text. */
function flattenTable(table: TextTable, prefix = ''): Map<string, string> {
  const texts = new Map<string, string>();
  for (const [name, entry] of Object.entries(table)) {
    // The prefix carries its own dot: "error." and "network" make "error.network", and the nested
    // call gets "error.network." to store "error.network.title". A branch itself gets no entry, so
    // the map's size counts texts only.
    const key = prefix + name;
    if (typeof entry === 'string') texts.set(key, entry);
    else for (const [inner, text] of flattenTable(entry, `${key}.`)) texts.set(inner, text);
  }
  return texts;
}

/**
 * Sorted, because word order differs between languages: "{{pri}} → {{after}}" gives after, pri.
 * Repeats are kept, so a name used twice in English must be used twice in the translation. Blanks
 * inside the braces are kept too, although filling trims them.
 */
function placeholderNames(text: string): string[] {
  return [...text.matchAll(/\{\{([^{}]*)\}\}/g)].map((match) => match[1]).sort();
}

const english = flattenTable(en);
const korean = flattenTable(ko);
const japanese = flattenTable(ja);
const translated = [
  ['ko', korean],
  ['ja', japanese],
] as const;

/** Keys whose text is the same in every language, so only the English table holds them. */
const ENGLISH_ONLY = [
  'currency.usd',
  'currency.krw',
  'currency.jpy',
  'profile.ov.overviewChart',
  'result.dealInfo',
];

describe('key sets', () => {
  // Keys beyond the given texts: abort.loadingDesc (back during a game's loading), the refused
  // settlement texts and the no-assets hint.
  it('counts 295 English keys and 290 in each translation', () => {
    // The gap is the five keys of ENGLISH_ONLY: 295 - 5 = 290. A new text raises both numbers
    // unless it is listed there.
    expect(english.size).toBe(295);
    expect(korean.size).toBe(290);
    expect(japanese.size).toBe(290);
  });

  // A nested family is counted in its parent as well: the 31 of profile include the 21 of
  // profile.ov, and the 36 of tutorial the 27 of tutorial.desc. Without those two rows the counts
  // add up to the 295 above, so no family is left out.
  it.each([
    ['(top level)', 29],
    ['abort', 7],
    ['shop', 4],
    ['login', 10],
    ['currency', 3],
    ['main.setting', 22],
    ['chart', 3],
    ['dealPopup', 3],
    ['chartOption', 58],
    ['profile', 31],
    ['profile.ov', 21],
    ['common', 9],
    ['result', 27],
    ['items', 13],
    ['billionaires', 9],
    ['company', 15],
    ['companyList', 1],
    ['filter', 6],
    ['tutorial', 36],
    ['tutorial.desc', 27],
    ['error', 9],
  ])('English family %s has %i keys', (family, count) => {
    const keys = [...english.keys()];
    // The dot after the family name matters: without it company would also count
    // companyList.title, and chart the whole of chartOption.
    const members =
      family === '(top level)'
        ? keys.filter((key) => !key.includes('.'))
        : keys.filter((key) => key.startsWith(`${family}.`));
    expect(members).toHaveLength(count);
  });

  it.each(translated)(
    '%s holds every English key but the shared ones, and nothing else',
    (_language, table) => {
      const missing = [...english.keys()].filter((key) => !table.has(key));
      const extra = [...table.keys()].filter((key) => !english.has(key));
      // An exact match works both ways: a key dropped from a translation fails, and so does a
      // shared key that gains one. The spread copies ENGLISH_ONLY, as sort() would reorder the
      // constant itself.
      expect(missing.sort()).toEqual([...ENGLISH_ONLY].sort());
      expect(extra).toEqual([]);
    },
  );

  it.each([
    ['en', english],
    ['ko', korean],
    ['ja', japanese],
  ] as const)('%s has a non-empty text at every key', (_language, table) => {
    // A text of blanks alone counts as empty. Collecting the keys first lets one failure name all
    // of them.
    const empty = [...table].filter(([, text]) => text.trim() === '').map(([key]) => key);
    expect(empty).toEqual([]);
  });

  it.each(translated)('%s texts hold exactly the placeholders of the English text', (_language, table) => {
    // The walk goes over the translation, so the English-only keys are not asked for. The ! relies
    // on the translation having no key of its own; with one, matchAll would be called on undefined
    // and throw.
    const mismatches = [...table]
      .filter(([key, text]) => placeholderNames(text).join() !== placeholderNames(english.get(key)!).join())
      .map(([key]) => key);
    expect(mismatches).toEqual([]);
  });
});

describe('translations are written out', () => {
  // Texts that read the same in every language: names kept in English and indicator abbreviations.
  const SAME_AS_ENGLISH = new Set([
    'title',
    'profile.overview',
    'profile.assets',
    'profile.monkey',
    'tutorial.close_title',
    'abort.changeValue',
    'chartOption.index.index.detailOption.MA.MA',
    'chartOption.index.index.detailOption.SAR.accelerationFactor',
    'chartOption.index.index.detailOption.MACD.macdAppearance.stroke.macd',
    'chartOption.index.index.detailOption.STO.fast.dSize',
    'chartOption.index.index.detailOption.STO.fast.kSize',
    'chartOption.index.index.detailOption.STO.slow.dSize',
    'chartOption.index.index.detailOption.STO.slow.kSize',
    'chartOption.index.additionalChart.MACD',
  ]);

  it.each(translated)('%s copies no English text except the shared names', (language, table) => {
    // The comparison is exact, case included: Japanese "Cancel" is no copy of English "CANCEL".
    // Being listed in SAME_AS_ENGLISH only permits equality; the next test is what requires it,
    // for the first six keys.
    const copied = [...table]
      .filter(([key, text]) => text === english.get(key) && !SAME_AS_ENGLISH.has(key))
      .map(([key]) => key);
    // Japanese keeps "OK" as its word for OK.
    expect(copied).toEqual(language === 'ja' ? ['common.ok'] : []);
  });

  it.each(translated)('%s keeps the shared names in English', (_language, table) => {
    expect(table.get('title')).toBe('TESSARO');
    expect(table.get('profile.overview')).toBe('OVERVIEW');
    expect(table.get('profile.assets')).toBe('HISTORY');
    expect(table.get('profile.monkey')).toBe('MONKEY');
    expect(table.get('tutorial.close_title')).toBe('CLOSE TUTORIAL');
    expect(table.get('abort.changeValue')).toBe('{{pri}} → {{after}}');
  });
});

describe('exact texts', () => {
  // These are raw templates, so {{value}} stands unfilled and \n is a real line break in the text.
  it.each([
    ['billionairesRank', 'BILLIONARES'],
    ['insurance_corvered', 'INSURANCE CORVERED'],
    ['profile.revenueCount', 'RERURN C.'],
    ['billionaires.known_for', 'KNOW FOR'],
    ['tutorial.desc.wait_fast', 'Prease wait.'],
    ['error.common', 'An error has occured. Please try again later.'],
    ['error.user.duplicateNick', 'This nickname is already using.'],
    ['main.setting.reset_mgs_monkey', "Monkey's assets assets are initialized to {{value}}."],
    ['chartOption.index.index.ema', 'Exponential Moving Averages'],
    ['dealPopup.short', 'Cover'],
    [
      'items.desc.extend_ad',
      'After watching advertisements, extend the investment period for another {{year}} year.',
    ],
    [
      'main.setting.loginMessage',
      'Once you link the account,\nyou can continue the game with another device.',
    ],
    [
      'tutorial.desc.result_explain_start',
      "The stock we invested in was '{{company}}' in the '{{duration}}' period.",
    ],
    [
      'tutorial.desc.end_tutorial',
      "The tutorial is complete.{{reward}}\nNow, win the competition with monkeys and increase your wealth to become the world's richest person.",
    ],
    ['tutorial.desc.item_rewarded', '\nYou have received a reward item.'],
  ])('English %s', (key, text) => {
    expect(english.get(key)).toBe(text);
  });

  it.each([
    [
      'dealPopup.shareCount',
      '{{shareCount}} 주를 {{dealType}} 합니다.',
      '{{shareCount}} 株を{{dealType}}します。',
    ],
    ['sell', '매도', '賣渡'],
    ['shop.count', ' {{count}}개', ' {{count}}個'],
    ['common.cancel', '취소', 'Cancel'],
    ['companyList.title', '회사정보\n{{order}}순', '会社情報 ({{order}}順)'],
    ['abort.historyDesc', '주식계좌의 {{value}}% 몰수', '証券口座の{{value}}%没収'],
    [
      'error.common',
      '에러가 발생 하였습니다. 잠시 후 다시 시도해 주세요',
      'エラーが発生しました。 後でもう一度やり直してください。',
    ],
    [
      'login.initMessage',
      '게스트는 랭킹 집계가 되지 않습니다.\n설정메뉴에서 언제든지 로그인 가능합니다.',
      'ゲストはランキングに集計されません。\n設定メニューからいつでもログインできます。',
    ],
    ['tutorial.desc.item_rewarded', '\n보상아이템이 지급 되었습니다.', '\n補償アイテムが支給されました。'],
    ['chartOption.alert.reset.title', '차트설정 초기화', 'チャート設定初期化'],
  ])('Korean and Japanese %s', (key, koText, jaText) => {
    expect(korean.get(key)).toBe(koText);
    expect(japanese.get(key)).toBe(jaText);
  });

  it('has the relogin request in all three languages', () => {
    expect(korean.get('login.needRelogin')).toBe('회원탈퇴를 하기 위해 다시 한번 로그인 해 주세요.');
    expect(english.get('login.needRelogin')).toMatch(/log in/);
    expect(japanese.get('login.needRelogin')).toMatch(/ログイン/);
  });

  it('keeps the blanks at the edges of texts in every language', () => {
    for (const table of [english, korean, japanese]) {
      // Joining relies on the blank: "EXTEND" + " 2EA" reads "EXTEND 2EA". Each pattern accepts
      // exactly one space at that edge.
      expect(table.get('shop.count')).toMatch(/^ \S/);
      expect(table.get('chartOption.title.index')).toMatch(/^ \S/);
      expect(table.get('chartOption.index.index.tma')).toMatch(/\S $/);
    }
  });

  it('breaks the company list title in English and Korean only', () => {
    expect(english.get('companyList.title')).toContain('\n');
    expect(korean.get('companyList.title')).toContain('\n');
    expect(japanese.get('companyList.title')).not.toContain('\n');
  });

  it('numbers the three MOVE steps of the tutorial in every language', () => {
    for (const table of [english, korean, japanese]) {
      // The key's number runs against the step shown: touch_one_day3 is step 1 of 3 and
      // touch_one_day1 is step 3 of 3.
      expect(table.get('tutorial.desc.touch_one_day3')).toMatch(/\(1\/3\)$/);
      expect(table.get('tutorial.desc.touch_one_day2')).toMatch(/\(2\/3\)$/);
      expect(table.get('tutorial.desc.touch_one_day1')).toMatch(/\(3\/3\)$/);
    }
  });

  it('writes the start of the tutorial on two lines', () => {
    for (const table of [english, korean, japanese]) {
      expect(table.get('tutorial.desc.start_tutorial')!.split('\n')).toHaveLength(2);
      expect(table.get('tutorial.desc.explain_result')!.split('\n')).toHaveLength(2);
    }
  });

  it('holds the overview sparkline template as SVG', () => {
    // Read from English alone, as the key is one of ENGLISH_ONLY. Its {{coordinate}} sits inside
    // an attribute and is filled without escaping.
    const svg = english.get('profile.ov.overviewChart')!;
    expect(svg).toMatch(
      /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="270" height="100" viewBox="0 0 270 100">/,
    );
    expect(svg).toContain(
      '<polyline points="{{coordinate}}" fill="none" stroke="#FFCF44" stroke-width="5"/>',
    );
  });
});
