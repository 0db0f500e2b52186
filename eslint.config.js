// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// The layers of src/, lowest first: a layer imports only from the layers before it.
const LAYERS = [
  'constants',
  'domain',
  'config',
  'services',
  'state',
  'navigation',
  'components',
  'screens',
  'app',
];

const layerZones = LAYERS.map((layer, index) => ({
  target: `./src/${layer}`,
  from: [...LAYERS.slice(index + 1).map((above) => `./src/${above}`), './src/testing'],
  message: `${layer}/ sits below ${LAYERS.slice(index + 1).join(', ')} and the test helpers.`,
}));

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-e2e-w*/*',
      'dist-bench/*',
      'dist-bench-web/*',
      'dist-native/*',
      'artifacts/*',
      'node_modules/*',
      '.expo/*',
    ],
  },
  {
    files: ['demo-gateway/**', 'scripts/**', 'e2e/**', 'bench/**', 'jest/**', '*.config.js'],
    languageOptions: {
      globals: {
        process: 'readonly',
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
        console: 'readonly',
      },
    },
  },
  {
    // Production code keeps to its layers, never reaches the demo gateway and has no cycles.
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/**/__tests__/**', 'src/testing/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones,
            {
              target: ['./src', './index.ts'],
              from: ['./demo-gateway', './scripts', './e2e', './bench', './fuzz', './jest'],
              message: 'The app never imports the tools around it.',
            },
          ],
        },
      ],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Icons come from the kit's sets, whose fonts carry only the icons the app draws.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/components/icons.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '@expo/vector-icons',
                '@expo/vector-icons/*',
                '!@expo/vector-icons/createIconSet',
              ],
              message: 'Draw icons with MaterialIcons or MaterialCommunityIcons from the kit.',
            },
          ],
        },
      ],
    },
  },
  {
    // Only the test helpers may start the demo gateway.
    files: ['src/**/__tests__/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [{ target: './src', from: './demo-gateway', except: [] }] },
      ],
    },
  },
  {
    // The demo gateway stands alone: the scripts and journeys start it, never the reverse (its
    // tests may share the app's plain test helpers).
    files: ['demo-gateway/src/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './demo-gateway/src', from: ['./scripts', './e2e', './src', './bench'] },
          ],
        },
      ],
    },
  },
  {
    // jest.mock factories must require their modules.
    files: ['jest/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
