import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Import boundaries. A feature opens another feature's pages by name
// (`navigator.pushNamed`) and never imports its screens; `app/` composes and
// nothing imports it; the low layers import no feature folder.
const FEATURES = ['account', 'shifts', 'groups', 'reports'];
const TESTS = ['**/*.test.{ts,tsx}', '**/testing.{ts,tsx}', '**/*Testing.{ts,tsx}'];
const NO_APP = {
  group: ['**/app/*'],
  message: 'app/ composes the screens; nothing imports it.',
};
// A page: a feature's `*Screen` module, or the day page. Its dialog openers may be borrowed.
const screensOf = (features) =>
  features.flatMap((f) => [`**/${f}/*Screen`, `**/${f}/DayShiftsView`]);
const otherScreens = (own) => ({
  group: screensOf(FEATURES.filter((f) => f !== own)),
  allowImportNamePattern: '^(show|open|pick)[A-Z]',
  message: "Open another feature's page by name (navigator.pushNamed) instead of importing it.",
});
// Pure lookups the calendar's logic still borrows, until they move to a domain folder.
const BORROWED_LOOKUPS = [
  '!**/shifts/shiftLookups',
  '!**/shifts/shiftTimes',
  '!**/shifts/dayStatus',
  '!**/groups/groupLookups',
  '!**/reports/memberEntries',
];
const noFeatures = (allowed = []) => ({
  group: [...FEATURES.map((f) => `**/${f}/*`), ...allowed],
  message: 'This layer sits below the features and imports none of them.',
});
const boundary = (files, ...patterns) => ({
  files,
  ignores: TESTS,
  rules: { 'no-restricted-imports': ['error', { patterns: [NO_APP, ...patterns] }] },
});

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'src/ui/generated', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-constant-condition': ['error', { checkLoops: false }],
    },
  },
  ...FEATURES.map((f) => boundary([`src/${f}/**/*.{ts,tsx}`], otherScreens(f))),
  boundary(['src/calendar/**/*.tsx'], otherScreens(null)),
  boundary(
    ['src/store/**/*.{ts,tsx}', 'src/platform/**/*.{ts,tsx}', 'src/ui/**/*.{ts,tsx}'],
    noFeatures(),
  ),
  boundary(['src/api/**/*.{ts,tsx}'], noFeatures()),
  boundary(['src/calendar/**/*.ts'], noFeatures(BORROWED_LOOKUPS)),
  {
    // Playwright fixtures take `use` and an empty pattern by design.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
);
