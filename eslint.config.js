// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
const { readdirSync } = require('node:fs');
const { join } = require('node:path');

/**
 * The folders of src from the top down. A folder imports only from its own row or a lower one;
 * within a row, imports run either way as long as they close no cycle (scripts/check-cycles.mjs), except
 * where `rowZones` fixes the direction.
 */
const LAYERS = [
  ['app'],
  ['navigation'],
  ['screens'],
  ['components', 'services', 'store'],
  ['api', 'http', 'i18n', 'native', 'push', 'routes', 'settings', 'theme'],
  // Plain helpers with no import of the app's own.
  ['lib'],
];

// A new folder of src gets its row here first; until then lint stops, so it cannot slip past.
for (const entry of readdirSync(join(__dirname, 'src'), { withFileTypes: true })) {
  if (entry.isDirectory() && !LAYERS.flat().includes(entry.name)) {
    throw new Error(`eslint.config.js: src/${entry.name} has no row in LAYERS`);
  }
}

const layerZones = LAYERS.flatMap((row, level) =>
  level === 0
    ? []
    : row.map((folder) => ({
        target: `./src/${folder}`,
        from: LAYERS.slice(0, level)
          .flat()
          .map((higher) => `./src/${higher}`),
        message: `src/${folder} sits below the folder imported here; pass the value down or move the shared part lower.`,
      })),
);

// Within the kit's row the views draw on the engines: src/services holds engines and hooks only.
const rowZones = [
  {
    target: './src/services',
    from: './src/components',
    message: 'src/services never imports the kit; a view belongs in src/components, a notice goes through src/http or src/services/dialog.',
  },
];

// A feature uses another feature only through the layers below (src/api, the kit, the store).
const featureZones = readdirSync(join(__dirname, 'src/screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map(({ name }) => ({
    target: `./src/screens/${name}`,
    from: './src/screens',
    except: [`./${name}`],
    message: 'A feature never imports another feature.',
  }));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'e2e/artifacts/*', 'coverage/*', 'android/*', 'ios/*', '**/*.json'],
  },
  {
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: { extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.jsx', '.json'] },
      },
    },
    rules: {
      // Cycles are checked by scripts/check-cycles.mjs (run by `npm run lint` before eslint) over
      // every platform's module graph, type imports included; the rule here walked the same graph
      // again for every file and took two thirds of the lint's time.
      'import/no-cycle': 'off',
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [
            { pattern: '@/**', group: 'internal' },
            { pattern: '@test/**', group: 'internal' },
          ],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // Paper's index loads every component it has; a module takes the ones it draws by path, and
      // always from src/ (the tree the bundler resolves the package to), so the kit's theme
      // context exists once. tsconfig.json gives those paths the package's published types.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native-paper',
              message: "Import the component by path, e.g. 'react-native-paper/src/components/Typography/Text'.",
            },
          ],
          patterns: [
            {
              group: ['react-native-paper/lib/*'],
              message: "Import from 'react-native-paper/src/...': lib/ is a second copy of the kit.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
      // A constant table and the type derived from it share one name on purpose.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    // Tests stand outside the layers: a test may build its fixture from any of them.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: [...layerZones, ...rowZones, ...featureZones] }],
    },
  },
  {
    files: ['e2e/**/*.mjs', 'scripts/**/*.mjs', '*.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
