const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

// typescript-eslint's plugin as eslint-config-expo registers it, and the rules of its typed
// preset, recommendedTypeChecked (its parser and plugin are expo's already).
const typescriptPlugin = [expoConfig].flat().find((config) => config.plugins?.['@typescript-eslint']).plugins[
  '@typescript-eslint'
];
const TYPE_CHECKED = Object.assign(
  {},
  ...typescriptPlugin.configs['flat/recommended-type-checked'].map((config) => config.rules ?? {}),
);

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
    // typescript-eslint's typed preset: among others, a promise is awaited, handed on, or dropped
    // on purpose with `void`, a handler never returns one where its caller expects nothing, and
    // no `any` travels unchecked. The types come from the app's and the tests' tsconfig.
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: { project: ['./tsconfig.json', './tests/tsconfig.json'], tsconfigRootDir: __dirname },
    },
    rules: {
      ...TYPE_CHECKED,
      // Off: an async function with no await is how a promise-returning service (the ads, the
      // light sensor, the backend, their stand-ins and fakes) keeps its contract, so that a throw
      // in it becomes a rejection, as the library's own calls behave; the rule would have each
      // return Promise.resolve and throw out of the call instead.
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    files: ['tests/**/*.ts', 'tests/**/*.tsx'],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      // Off in tests only: Jest's module API types what it hands back as `any` (`require` and
      // `jest.requireActual` in mock factories, the modules a test loads afresh), and so do the
      // rendered host props RNTL reads; a test reads them to check them against what it expects.
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      // Off in tests only: `expect(module.method)` hands a mocked method to Jest to inspect, and
      // nothing calls it unbound.
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  // A JSON file named like a web twin (`*.web.*`) would be linted as script.
  { ignores: ['dist/*', 'dist-test/*', 'android/*', 'ios/*', 'bench/out/*', 'test-results/*', '**/*.json'] },
]);
