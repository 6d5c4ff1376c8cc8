import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { readdirSync } from 'node:fs';

const FEATURES = ['game', 'main', 'account'];

/**
 * One block per feature: it may import another feature only through that feature's top-level files
 * (its index.ts, its screens), never a sub-folder, in relative (`../../game/shop`), `src/game/shop` or
 * alias (`@game/shop`) form. The sub-folders are read from disk, so a new one is guarded too.
 */
function featureBoundary(feature) {
  const insides = FEATURES.filter((other) => other !== feature).map((other) => {
    const folders = readdirSync(new URL(`./src/${other}/`, import.meta.url), { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
    return {
      regex: `^((\\.\\./)+|(.*/)?src/|@)${other}/(${folders.join('|')})(/|$)`,
      message: `src/${feature} reaches src/${other} only through its top-level files, such as its index.ts.`,
    };
  });
  return {
    files: [`src/${feature}/**`],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: insides }] },
  };
}

export default tseslint.config(
  {
    linterOptions: { reportUnusedDisableDirectives: 'off' },
  },
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-android/',
      'public/',
      '.expo/',
      'data/',
      'test-results/',
      'coverage/',
    ],
  },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Metro packages an asset only from a literal require().
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  // Layer boundaries: each block names the code it guards and what that code may not reach.
  {
    // The engine decides what the page shows; only the drawing side knows lightweight-charts.
    files: ['chart/engine/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)draw(/|$)',
              message: 'chart/engine talks to the drawing side through its view interface.',
            },
          ],
        },
      ],
    },
  },
  {
    // Shared layers are imported by their alias (tsconfig.json), so a move never rewrites a `../../..` chain.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['ImportDeclaration', 'ExportNamedDeclaration', 'ExportAllDeclaration', 'ImportExpression'].map(
          (node) => ({
            selector: `${node} > Literal.source[value=/^(\\.\\.\\/)+(protocol|platform|services|common|records)(\\/|$)/]`,
            message: 'Import the shared layers by alias: @protocol, @platform, @services, @common, @records.',
          }),
        ),
      ],
    },
  },
  {
    // Records are plain data and their operation sets: they never reach outside or into a screen.
    files: ['src/records/**/*.{ts,tsx}'],
    ignores: ['src/records/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|[/@])(platform|services|game|main|account|app)(/|$)',
              message: 'A record imports only protocol/, common/ and other records.',
            },
          ],
        },
      ],
    },
  },
  {
    // Features reach the cloud clients and the game server only through the services that own each
    // concern; services/server is the services' own transport. Both the relative and the alias form.
    files: ['src/game/**/*.{ts,tsx}', 'src/main/**/*.{ts,tsx}', 'src/account/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|[/@])platform/firebase(/|$)',
              message:
                'Features reach the account and the cloud clients through src/services (session, signIn).',
            },
            {
              regex: '(^|[/@])services/server(/|$)',
              message: 'Features call the game server through src/services (gameServer, alerts).',
            },
          ],
        },
      ],
    },
  },
  {
    // The server's SQL lives in store/ alone, one class per table.
    files: ['server/**/*.ts'],
    ignores: ['server/store/**', 'server/__tests__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='prepare']",
          message: 'SQL belongs in a server/store class; call its method instead.',
        },
      ],
    },
  },
  ...FEATURES.map(featureBoundary),
  {
    files: ['**/__tests__/**', '**/*.test.{ts,tsx}', 'e2e/**', 'bench/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        console: 'readonly',
        jest: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
