const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const FEATURES = ['auth', 'customer', 'driver', 'ride'];

/**
 * The only modules one feature may import from another: each one a folder's index, its public surface.
 * Anything else a second feature needs moves into `src/core`, or becomes one of these.
 */
const SHARED_FEATURE_MODULES = {
  // The bank account sheet the driver's earnings reuse, and the RavuPay mark the ride's payment shows.
  'customer/wallet/index.ts': 'customer',
  // The open-ride banner on the customer's home.
  'ride/index.ts': 'ride',
  // The location search sheet that picks the food order's drop-off.
  'ride/search/index.ts': 'ride',
  // The fare offer dialog the driver answers.
  'ride/offers/index.ts': 'ride',
  // The safety actions a driver has during a trip.
  'ride/safety/index.ts': 'ride',
};

const sharedModulesOutside = (feature) =>
  Object.entries(SHARED_FEATURE_MODULES)
    .filter(([, owner]) => owner !== feature)
    .map(([path]) => `./${path}`);

const shellZones = [
  { target: './src/core', from: './src/app', message: 'The core does not import the shell.' },
  { target: './src/features', from: './src/app', message: 'A feature does not import the shell.' },
  { target: './src', from: './test', message: 'Only tests import the test kits (@test/…).' },
];

const layerZones = [
  { target: './src/core', from: './src/features', message: 'The core imports no feature.' },
  ...FEATURES.map((feature) => ({
    target: `./src/features/${feature}`,
    from: './src/features',
    except: [`./${feature}`, ...sharedModulesOutside(feature)],
    message: 'Another feature is reached only through a shared module listed in eslint.config.js.',
  })),
];

// Work a screen starts holds its answers through useLive / useAction / useNewest (src/core/hooks),
// never through a flag of its own that every step after an await has to remember to read.
const mountedFlag = {
  selector: 'VariableDeclarator[id.name=/^(is)?[mM]ounted(Ref)?$|^alive$/]',
  message:
    'Hold the answer with useLive().wait, useAction or useNewest (src/core/hooks) instead of a mounted flag.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/.output/*', 'android/*', 'ios/*', '.expo/*'],
  },
  {
    rules: {
      'no-console': ['warn', { allow: ['warn', 'error'] }],
    },
  },
  {
    // Screens name their colours through the theme, so one palette stays the only source of them.
    files: ['src/features/**/*.{ts,tsx}'],
    ignores: ['src/features/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/#[0-9a-fA-F]{3,8}\\b|rgba?\\(|hsla?\\(/]',
          message: 'Use a named colour of ravuColors (src/core/theme) instead of a colour literal.',
        },
        {
          selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b|rgba?\\(|hsla?\\(/]',
          message: 'Use a named colour of ravuColors (src/core/theme) instead of a colour literal.',
        },
        mountedFlag,
      ],
    },
  },
  {
    files: ['src/app/**/*.{ts,tsx}'],
    ignores: ['src/app/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', mountedFlag] },
  },
  {
    files: ['sandbox/**', 'scripts/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // Imports run app → features → core, with no cycle.
    files: ['src/**', 'index.ts'],
    rules: {
      'import/no-cycle': 'error',
      'import/no-restricted-paths': ['error', { zones: [...shellZones, ...layerZones] }],
    },
  },
  {
    // A screen's test may render the whole shell around it; the features' boundaries still hold.
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
]);
