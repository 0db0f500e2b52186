// https://docs.expo.dev/guides/using-eslint/
const fs = require('node:fs');
const path = require('node:path');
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

// Each screen folder imports only itself and screens/shared: what two screens share lives in
// screens/shared or in the kit, so a screen can change without another's files.
const SCREENS = fs
  .readdirSync(path.join(__dirname, 'src/screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== 'shared' && entry.name !== '__tests__')
  .map((entry) => entry.name);

const screenZones = [
  ...SCREENS.map((screen) => ({
    target: `./src/screens/${screen}`,
    from: './src/screens',
    except: [`./${screen}`, './shared'],
    message: `screens/${screen}/ imports no other screen's folder: share through screens/shared/ or the kit.`,
  })),
  {
    target: './src/screens/shared',
    from: './src/screens',
    except: ['./shared'],
    message: 'screens/shared/ serves every screen and imports none of them.',
  },
  {
    // Sub-folders' indexes (components/door, components/Scanner …) are past the index too: the
    // kit's index re-exports what screens may use, and one way in keeps the kit free to move.
    target: './src/screens',
    from: './src/components',
    except: ['./index.ts'],
    message: "Screens reach kit members through the kit's one index, src/components/index.ts.",
  },
];

// The kit's index re-exports the kit: a kit file that imported it would import itself round a
// cycle, so kit files import their siblings directly.
const kitZones = [
  {
    target: './src/components',
    from: './src/components/index.ts',
    message: 'Inside the kit, import the sibling file itself, not the index that re-exports it.',
  },
];

// AppRoot draws the navigators, and the navigators draw what they hold (the loading overlay,
// the containment), so app/navigators/ never reaches back into the rest of app/.
const appZones = [
  {
    target: './src/app/navigators',
    from: './src/app',
    except: ['./navigators'],
    message: 'app/navigators/ sits below the rest of app/, which draws it.',
  },
];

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
            ...screenZones,
            ...kitZones,
            ...appZones,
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
    // src/ holds only its layer folders: a file at its root would belong to no layer, so the
    // layer rule could not hold it, nor the files that import it.
    files: ['src/*.{js,jsx,mjs,cjs,ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Program',
          message: 'No files at the root of src/: put this file in the layer folder it belongs to.',
        },
      ],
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
