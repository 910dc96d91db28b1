const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/**
 * The layers of src/, top to bottom. A layer may import the layers below it
 * and the kit (src/kit), never one above it; the kit sits beside them at the
 * bottom and imports nothing of ours.
 */
const layers = ['app', 'screens', 'barcode', 'service', 'session'];
const KIT = './kit';

const layerZones = layers.map((layer, index) => ({
  target: `./src/${layer}`,
  from: './src',
  except: [...layers.slice(index).map((below) => `./${below}`), KIT],
  message: `src/${layer} may import only ${
    layers
      .slice(index + 1)
      .map((below) => `src/${below}`)
      .join(', ') || 'nothing of ours'
  } and the kit (src/kit).`,
}));

const boundaries = [
  ...layerZones,
  {
    target: './src/kit',
    from: './src',
    except: [KIT],
    message: 'The kit (src/kit) imports nothing of ours.',
  },
  { target: './src', from: './server', message: 'App code never imports the demo back end.' },
  { target: './src', from: './src/test', message: 'App code never imports test helpers.' },
  { target: './src', from: './cli', message: 'App code never imports the command-line tools.' },
];

/** Import groups, in this order: libraries, the layers below, the kit, the file's own folder. */
const importOrder = [
  'error',
  {
    groups: [['builtin', 'external'], 'internal', 'parent', 'sibling', 'index'],
    pathGroups: [
      { pattern: '{../,../../}kit/**', group: 'sibling', position: 'before' },
      { pattern: '{../,../../}src/kit/**', group: 'sibling', position: 'before' },
    ],
    pathGroupsExcludedImportTypes: ['builtin', 'external'],
    'newlines-between': 'always',
  },
];

/** Names a secret goes by: never an argument of a console line. */
const SECRET = '/token|password|parola|sifre|şifre|secret/i';
const consoleLineCall = 'CallExpression[callee.name=/^console(Error)?Line$/]';
// any identifier in the call's arguments: a variable, a member (`session.password`), a name in a template
const secretInConsoleLine = {
  selector: `${consoleLineCall} Identifier[name=${SECRET}]`,
  message: 'A console line never carries a token or a password, not even a part of one.',
};

/** A colour written out (#rgb … #rrggbbaa, rgb(…), rgba(…)): its value belongs in the theme. */
const COLOUR = String.raw`/^#[0-9a-fA-F]{3,8}$|rgba?\(/`;
const colourMessage =
  'A colour is written once, in src/kit/theme/palette.ts, and taken by its role from src/kit/theme/colors.ts.';
const colourLiterals = [
  { selector: `Literal[value=${COLOUR}]`, message: colourMessage },
  { selector: `TemplateElement[value.raw=${COLOUR}]`, message: colourMessage },
];

/** The platform's and the toolkit's texts and inputs: the kit's own (src/kit/ui) stand for them. */
const kitParts = {
  paths: [
    {
      name: 'react-native',
      importNames: ['Text', 'TextInput', 'Button'],
      message: 'Use the kit’s Text, Button (src/kit/ui) and Input or TextField.',
    },
    {
      name: 'react-native-paper',
      importNames: ['Text', 'Button'],
      message: 'Use the kit’s Text and Button (src/kit/ui/Text.tsx, src/kit/ui/Button.tsx).',
    },
  ],
};

module.exports = defineConfig([
  expoConfig,
  {
    files: ['src/**', 'cli/**', 'server/**', 'e2e/**', 'bench/**', 'checks/**'],
    rules: {
      'import/order': importOrder,
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: boundaries }],
      // the app's console lines all go through src/kit/platform/consoleLine.ts
      'no-console': 'error',
      'no-restricted-syntax': ['error', secretInConsoleLine, ...colourLiterals],
      // a file that grows past this is split by job, not grown further (tests are not held to it)
      'max-lines': ['error', { max: 250 }],
      'no-restricted-imports': ['error', kitParts],
    },
  },
  {
    // the kit's parts are made of the platform's and the toolkit's
    files: ['src/kit/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/kit/platform/consoleLine.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    // the one place colours are written
    files: ['src/kit/theme/palette.ts'],
    rules: { 'no-restricted-syntax': ['error', secretInConsoleLine] },
  },
  {
    files: ['cli/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './cli',
              from: './src',
              except: ['./service', './session', './kit'],
              message:
                'The service check uses the app’s service code (the verdict reading included) and the kit; never a screen.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['server/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './server',
              from: './src',
              message: 'The demo back end stands on its own: it never imports src/.',
            },
          ],
        },
      ],
    },
  },
  {
    // jest.mock factories must require() their modules
    files: ['src/test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    ignores: ['dist/*', 'build/*', 'node_modules/*', '.expo/*', 'public/*'],
  },
]);
