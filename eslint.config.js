import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import layers from './scripts/layers.json' with { type: 'json' };

// Import boundaries. The folders of src/ are layers (scripts/layers.json, from
// the top down): each imports only folders on the rows below its own, and
// folders on one row (the features, say) import none of each other, so a
// feature opens another's pages by name (`navigator.pushNamed`) and shares
// code only through the layers under them. `npm run check:circles` holds
// the same table against every import.
const TESTS = ['**/*.test.{ts,tsx}', '**/testing.{ts,tsx}', '**/*Testing.{ts,tsx}'];
const ALL = layers.rows.flat();

const boundary = (folder, row) => {
  const below = new Set(layers.rows.slice(row + 1).flat());
  const barred = ALL.filter((f) => f !== folder && !below.has(f));
  return {
    files: [`src/${folder}/**/*.{ts,tsx}`],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: barred.map((f) => ({
            group: [`**/${f}`, `**/${f}/**`],
            message: `src/${folder}/ imports only the layers below it; src/${f}/ is not one of them.`,
          })),
        },
      ],
    },
  };
};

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
  ...layers.rows.flatMap((folders, row) => folders.map((folder) => boundary(folder, row))),
  {
    // Playwright fixtures take `use` and an empty pattern by design.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
);
