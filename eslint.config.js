const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

// Paper's icons are mapped onto Material Icons (metro.config.js): the Community set would bring its
// whole glyph map and font into the bundle.
const ONE_ICON_SET = {
  name: '@expo/vector-icons/MaterialCommunityIcons',
  message: 'Draw icons from Material Icons, or through src/widget/paper_icons.tsx.',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // A module never reaches itself through its imports: layers only point down.
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['src/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [ONE_ICON_SET] }] },
  },
  {
    // The screens sit on top: nothing below them reaches up into view/.
    files: ['src/{data,theme,manager,model,platform,admob,widget,view_model}/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [ONE_ICON_SET],
          patterns: [{ group: ['**/view/*'], message: 'Lower layers never import from view/.' }],
        },
      ],
    },
  },
  {
    // Colour and theme sit just above data/: every layer draws with them, so they take nothing
    // from the layers above but the setting enumerations.
    files: ['src/theme/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [ONE_ICON_SET],
          patterns: [
            {
              group: ['**/{view,view_model,widget,admob,platform,model,manager}/*', '../*', '!../data'],
              message: 'theme/ imports only from data/ and itself.',
            },
          ],
        },
      ],
    },
  },
  {
    files: [
      '*.config.js',
      'scripts/**/*.mjs',
      'tools/**/*.mjs',
      'tests/browser/**/*.mjs',
      'tests/node/**/*.mjs',
      'bench/**/*.mjs',
    ],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    // A promise is awaited, handed on, or dropped on purpose with `void`; a handler never returns
    // one where its caller expects nothing. The types come from the app's and the tests' tsconfig.
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: { project: ['./tsconfig.json', './tests/tsconfig.json'], tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['tests/**/*.ts', 'tests/**/*.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  // A JSON file named like a web twin (`*.web.*`) would be linted as script.
  { ignores: ['dist/*', 'android/*', 'ios/*', 'bench/out/*', 'test-results/*', '**/*.json'] },
]);
