// The project's lint set-up run on small samples placed where the guarded code lives: a crossing of a
// layer boundary is reported, the same code on the allowed side is not.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');
const BOUNDARY_RULES = [
  'no-restricted-imports',
  'no-restricted-syntax',
  '@typescript-eslint/no-restricted-imports',
];

const importDraw = "import { drawBars } from '../draw/priceChart';\nexport const d = drawBars;\n";
const importFrom = (name: string, from: string) =>
  `import { ${name} } from '${from}';\nexport const x = ${name};\n`;
const prepare = (from: string) =>
  `import type { Db } from '${from}';\nexport const q = (db: Db) => db.prepare('SELECT 1');\n`;

const importing = (from: string) => `import { x } from '${from}';\nexport const y = x;\n`;
const FEATURE_FACE = 'top-level files';

const crossings: [string, string, string][] = [
  ['chart/engine/sample.ts', importDraw, 'view interface'],
  ['server/routes/v1/sample.ts', prepare('../../store/db'), 'server/store'],
  ['server/cloud/sample.ts', prepare('../store/db'), 'server/store'],
  // A feature reaches into another feature's sub-folder, in each form a path can take.
  ['src/main/sample.ts', importing('../game/shop'), FEATURE_FACE],
  ['src/main/history/sample.ts', importing('../../game/replay/chartViewSceneProps'), FEATURE_FACE],
  [
    'src/main/home/__tests__/sample.ts',
    "import type { X } from '../../../account/login/nickname';\nexport type Y = X;\n",
    FEATURE_FACE,
  ],
  ['src/account/sample.ts', importing('../game/panels/PopupFrame'), FEATURE_FACE],
  ['src/account/settings/sample.ts', importing('../../main/home/homeSession'), FEATURE_FACE],
  ['src/game/sample.ts', importing('src/main/history/journal'), FEATURE_FACE],
  ['src/game/replay/sample.ts', importing('@main/history/journal'), FEATURE_FACE],
  ['src/game/scene/sample.ts', importing('../../account/login'), FEATURE_FACE],
  ['src/main/home/sample.ts', importFrom('hasError', '../../services/server/transport'), 'gameServer'],
  ['src/account/sample.ts', importFrom('hasError', '@services/server/transport'), 'gameServer'],
  ['src/game/scene/sample.ts', importFrom('auth', '../../platform/firebase'), 'session'],
  ['src/main/sample.tsx', importFrom('auth', '@platform/firebase'), 'session'],
  ['src/records/sample.ts', importFrom('hasError', '../services/gameServer'), 'records'],
  ['src/records/sample.ts', importFrom('showToast', '@platform'), 'records'],
  ['src/records/sample.ts', importFrom('GameScene', '../game/GameScene'), 'records'],
  // A shared layer reached by a relative climb instead of its alias.
  ['src/game/panels/sample.ts', importFrom('LIGHT', '../../common/theme'), 'by alias'],
  ['src/main/sample.ts', "export { PERSON } from '../records/person';\n", 'by alias'],
  ['src/services/sample.ts', importFrom('yieldOf', '../../protocol/money'), 'by alias'],
];
const allowed: [string, string][] = [
  ['chart/draw/sample.ts', "import { drawBars } from './priceChart';\nexport const d = drawBars;\n"],
  ['chart/engine/sample.ts', "import { bars } from './bars';\nexport const b = bars;\n"],
  ['server/store/sample.ts', prepare('./db')],
  // Another feature through its top-level files; a feature's own sub-folders.
  ['src/main/sample.ts', importing('../game')],
  ['src/main/profile/sample.ts', importing('../../game/DetailResultScene')],
  ['src/main/sample.ts', importing('../account/index')],
  ['src/game/sample.ts', importing('./shop/ShopPopupScene')],
  ['src/main/history/sample.ts', importing('../home/homeSession')],
  ['src/account/login/sample.ts', importing('../settings/settingFlow')],
  ['src/main/sample.ts', importing('@common/widgets')],
  ['src/main/home/sample.ts', importFrom('hasError', '@services/gameServer')],
  ['src/game/scene/sample.ts', importFrom('alertRefusal', '@services/alerts')],
  ['src/account/sample.ts', importFrom('currentAccount', '@services/session')],
  ['src/services/sample.ts', importFrom('auth', '@platform/firebase')],
  ['src/records/sample.ts', importFrom('yieldOf', '@protocol/money')],
  ['src/records/sample.ts', importFrom('getMoneyString', '@common/format/money')],
  // Inside one shared layer imports stay relative.
  ['src/services/ads/sample.ts', importFrom('callEndpoint', '../server/transport')],
];

/** ESLint loads its ES-module config only outside Jest's module system, so the samples go to a child Node. */
function lintSamples(samples: [string, string][]): string[][] {
  const source = `import { ESLint } from 'eslint';
const eslint = new ESLint({ cwd: process.cwd() });
const out = [];
for (const [filePath, code] of JSON.parse(process.argv[1])) {
  const [result] = await eslint.lintText(code, { filePath });
  out.push(result.messages.filter((m) => ${JSON.stringify(BOUNDARY_RULES)}.includes(m.ruleId)).map((m) => m.message));
}
process.stdout.write(JSON.stringify(out));`;
  const stdout = execFileSync('node', ['--input-type=module', '-e', source, JSON.stringify(samples)], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  return JSON.parse(stdout) as string[][];
}

describe('layer boundaries in the lint set-up', () => {
  let reported: string[][];
  beforeAll(() => {
    reported = lintSamples([
      ...crossings.map(([file, code]) => [file, code] as [string, string]),
      ...allowed,
    ]);
  }, 60_000);

  test.each(crossings.map((c, i) => [...c, i] as const))(
    'a crossing in %s is reported',
    (_file, _code, hint, i) => {
      // A relative climb past a boundary is also told to use the alias; the boundary's own message is there.
      expect(reported[i]).toEqual(expect.arrayContaining([expect.stringContaining(hint)]));
    },
  );

  test.each(allowed.map(([file], i) => [file, crossings.length + i] as const))(
    'the same kind of code passes in %s',
    (_file, i) => {
      expect(reported[i]).toEqual([]);
    },
  );
});
