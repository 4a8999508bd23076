import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const screensRule = {
  group: ['**/screens', '**/screens/**'],
  message: 'Open a screen by name (NavigationService.push) instead of importing it; only screens/ and navigations/ import screen modules.',
};
const sandboxRule = {
  group: ['**/sandbox/**', '**/devtools/**'],
  message: 'App code never reaches the sandbox or the development pages (start-up loads the sandbox on demand).',
};
// Any relative path into one of the folders (the palette, theme/colors, is plain constants every layer may read).
const above = (layer, folders) => ({
  regex: `^(\\.\\.?/)+(${folders.map((folder) => (folder === 'theme' ? 'theme(?!/colors$)' : folder)).join('|')})(/|$)`,
  message: `The ${layer} imports only the layers below it.`,
});
const widgetsRule = (who) => ({
  regex: '^(\\.\\.?/)+widgets(/|$)',
  message: `${who} reach the screen through the UI port (ui(): the overlay, dialogs, PIN locks, snack bars, screens by name), never through a widget.`,
});
// Services name screens and their arguments by the route table's types (import type only: no code of the
// navigator) and open them through the UI port; every other navigator module stays out.
const servicesNavigationRules = [
  {
    regex: '^(\\.\\.?/)+navigations(/(?!route_table$)|$)',
    message: 'Services open screens through the UI port (ui().screens), never through the navigator.',
  },
  {
    regex: '^(\\.\\.?/)+navigations/route_table$',
    allowTypeImports: true,
    message: "Services read only the route table's names and argument types (import type); screens open through the UI port.",
  },
];
const sandboxUiRule = {
  regex: '^(\\.\\.?/)+src/(widgets|screens)(/|$)',
  message: 'The sandbox stands in for the backend and the device: it imports no widget and no screen (shared pure helpers live in src/utility/).',
};

/** The import rules of each layer (one rule entry per folder, since a later entry replaces an earlier one). */
function layerRules() {
  const restrict = (files, patterns, ignores = []) => ({
    files,
    ignores: ['src/**/*.test.{ts,tsx}', ...ignores],
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  });
  return [
    restrict(
      ['src/**/*.{ts,tsx}'],
      [screensRule, sandboxRule],
      ['src/screens/**', 'src/navigations/**', 'src/main.tsx', 'src/services/**', 'src/providers/**'],
    ),
    // The typed rule, for the route table's types; the plain one is off for these files.
    {
      files: ['src/services/**/*.{ts,tsx}'],
      ignores: ['src/**/*.test.{ts,tsx}'],
      rules: {
        'no-restricted-imports': 'off',
        '@typescript-eslint/no-restricted-imports': ['error', { patterns: [screensRule, sandboxRule, widgetsRule('Services'), ...servicesNavigationRules] }],
      },
    },
    restrict(['src/providers/**/*.{ts,tsx}'], [screensRule, sandboxRule, widgetsRule('Holders')]),
    restrict(['src/screens/**/*.{ts,tsx}', 'src/navigations/**/*.{ts,tsx}'], [sandboxRule]),
    restrict(
      ['src/utility/**/*.{ts,tsx}', 'src/enum/**/*.ts', 'src/generated/**/*.ts'],
      [above('base', ['models', 'services', 'providers', 'widgets', 'screens', 'navigations', 'theme']), sandboxRule],
    ),
    restrict(
      ['src/models/**/*.ts'],
      [above('records layer', ['services', 'providers', 'widgets', 'screens', 'navigations', 'platform', 'theme']), sandboxRule],
    ),
    restrict(
      ['src/platform/**/*.{ts,tsx}'],
      [above('platform layer', ['services', 'providers', 'widgets', 'screens', 'navigations', 'models', 'theme']), sandboxRule],
    ),
    { files: ['sandbox/**/*.ts'], ignores: ['sandbox/**/*.test.ts'], rules: { 'no-restricted-imports': ['error', { patterns: [sandboxUiRule] }] } },
  ];
}

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'bench/results/**',
      'node_modules/**',
      'public/mockServiceWorker.js',
      'test-results/**',
      'playwright-report/**',
      'android/**',
      'ios/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      // A record's type is an interface over its field table (`interface CashModel extends RecordOf<typeof cashFields> {}`), so it has a name of its own.
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
    },
  },
  // The layers, each allowed to import only those below it: the base
  // (utility/, enum/, generated/: helpers, enumerations, translations) at the
  // bottom, then the records (models/) and the device layers (platform/), then
  // services, holders, widgets, navigation and screens. Only screens/ and
  // navigations/ import screen modules (screens open by name, so each
  // feature's screens load in their own chunk), and no app code reaches the
  // sandbox or the development pages but start-up's on-demand load.
  ...layerRules(),
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
