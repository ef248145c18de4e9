const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers of src/, each importing only those below it: platform -> core -> server -> features -> app.
// The features are in a fixed order, lowest first: each imports only features before it in this list,
// so no two features ever import each other, and reaches one only through that feature's index.ts. What
// a feature needs of one above it arrives as a slot that the root fills. Test files, fakes and the test
// kit (src/testing) may reach any layer; no other code imports the test kit.
const FEATURES = [
  'users',
  'signin',
  'wallet',
  'prophets',
  'topics',
  'comments',
  'polls',
  'groups',
  'profiles',
];
const features = FEATURES.map((name) => `./src/${name}`);
const RULE = 'Layering rule (platform -> core -> server -> features -> app)';
const layerZones = [
  {
    target: './src/platform',
    from: ['./src/core', './src/server', './src/app', ...features],
    message: `${RULE}: platform imports no other layer; let the root pass what it needs in.`,
  },
  {
    target: './src/core',
    from: ['./src/server', './src/app', ...features],
    message: `${RULE}: core imports only platform; what it needs from above arrives as a slot filled at start.`,
  },
  {
    target: './src/server',
    from: ['./src/app', ...features],
    message: `${RULE}: server imports only core and platform; features fill its slots at start.`,
  },
  ...FEATURES.map((name) => ({
    target: `./src/${name}`,
    from: ['./src/app'],
    message: `${RULE}: a feature never imports the composition root (src/app).`,
  })),
  ...FEATURES.flatMap((name, rank) =>
    FEATURES.slice(0, rank).map((lower) => ({
      target: `./src/${name}`,
      from: `./src/${lower}`,
      except: ['./index.ts'],
      message: `${RULE}: a feature reaches another feature only through that feature's index.ts.`,
    })),
  ),
  ...FEATURES.flatMap((name, rank) =>
    FEATURES.slice(rank + 1).map((higher) => ({
      target: `./src/${name}`,
      from: `./src/${higher}`,
      message: `${RULE}: features import only those before them (${FEATURES.join(' < ')}); hand what ${name} needs of ${higher} down as a slot filled by the root, or open its screen by route name.`,
    })),
  ),
  {
    target: './src',
    from: './src/testing',
    message: `${RULE}: only tests use the test kit (src/testing).`,
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    // Playwright fixtures hand their value on with a `use` callback and take no fixtures as `{}`.
    files: ['e2e/**/*.ts', 'playwright.config.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'e2e/out/*', '.expo/*', 'coverage/*', '.tmp/*'],
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/**/*.fake.ts',
      'src/**/*testSupport*',
      'src/**/fixtures.ts',
      'src/testing/**',
    ],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    // On a wide window the app is a phone-width column: screens size themselves by the column.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/core/ui/page.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['useWindowDimensions'],
              message: 'Use usePageDimensions (src/core/ui/page.ts): the app keeps a phone-width column.',
            },
          ],
        },
      ],
    },
  },
  {
    // States reach assistive technology through the aria-* props, which React Native and react-native-web
    // both map; the browser build drops accessibilityState. Tests read states the same way.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name='accessibilityState']",
          message:
            'Write states with aria-selected / aria-checked / aria-disabled (Tappable, TabButton, RadioRow, SwitchRow): the browser build drops accessibilityState.',
        },
        {
          selector:
            "Property[key.name='accessibilityState'], MemberExpression[property.name='accessibilityState']",
          message:
            'Read and write states through the aria-* props (accessibleState in Tappable): the browser build drops accessibilityState.',
        },
      ],
    },
  },
]);
