// The project's lint set-up run on small samples placed where the guarded code lives: a crossing of a
// layer boundary is reported, the same code on the allowed side is not.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');
const BOUNDARY_RULES = ['no-restricted-imports', 'no-restricted-syntax'];

const importDraw = "import { drawBars } from '../draw/priceChart';\nexport const d = drawBars;\n";
const importFrom = (name: string, from: string) =>
  `import { ${name} } from '${from}';\nexport const x = ${name};\n`;
const prepare = (from: string) =>
  `import type { Db } from '${from}';\nexport const q = (db: Db) => db.prepare('SELECT 1');\n`;

const crossings: [string, string, string][] = [
  ['chart/engine/sample.ts', importDraw, 'view interface'],
  ['server/routes/v1/sample.ts', prepare('../../store/db'), 'server/store'],
  ['server/cloud/sample.ts', prepare('../store/db'), 'server/store'],
  ['src/main/home/sample.ts', importFrom('hasError', '../../services/server/transport'), 'gameServer'],
  ['src/account/sample.ts', importFrom('hasError', '@services/server/transport'), 'gameServer'],
  ['src/game/scene/sample.ts', importFrom('auth', '../../platform/firebase'), 'session'],
  ['src/main/sample.tsx', importFrom('auth', '@platform/firebase'), 'session'],
];
const allowed: [string, string][] = [
  ['chart/draw/sample.ts', "import { drawBars } from './priceChart';\nexport const d = drawBars;\n"],
  ['chart/engine/sample.ts', "import { bars } from './bars';\nexport const b = bars;\n"],
  ['server/store/sample.ts', prepare('./db')],
  ['src/main/home/sample.ts', importFrom('hasError', '../../services/gameServer')],
  ['src/game/scene/sample.ts', importFrom('alertRefusal', '@services/alerts')],
  ['src/account/sample.ts', importFrom('currentAccount', '../services/session')],
  ['src/services/sample.ts', importFrom('auth', '../platform/firebase')],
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
      expect(reported[i]).toHaveLength(1);
      expect(reported[i][0]).toContain(hint);
    },
  );

  test.each(allowed.map(([file], i) => [file, crossings.length + i] as const))(
    'the same kind of code passes in %s',
    (_file, i) => {
      expect(reported[i]).toEqual([]);
    },
  );
});
