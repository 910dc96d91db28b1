const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/**
 * The layers of src/, top to bottom. A folder may import the folders below
 * it and the shared kit (src/app/shared), never one above it; the kit imports
 * nothing of ours.
 */
const layers = ['app', 'screens', 'barcode', 'service', 'session'];
const KIT = './app/shared';

const layerZones = layers.map((layer, index) => ({
  target: `./src/${layer}`,
  from: './src',
  except: [...layers.slice(index).map((below) => `./${below}`), KIT],
  message: `src/${layer} may import only ${
    layers
      .slice(index + 1)
      .map((below) => `src/${below}`)
      .join(', ') || 'nothing of ours'
  } and the shared kit (src/app/shared).`,
}));

const boundaries = [
  ...layerZones,
  {
    target: './src/app/shared',
    from: './src',
    except: [KIT],
    message: 'The shared kit (src/app/shared) imports nothing of ours.',
  },
  { target: './src', from: './server', message: 'App code never imports the demo back end.' },
  { target: './src', from: './src/test', message: 'App code never imports test helpers.' },
  { target: './src', from: './cli', message: 'App code never imports the command-line tools.' },
];

module.exports = defineConfig([
  expoConfig,
  {
    files: ['src/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: boundaries }] },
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
