/*
 * Builds the ESLint flat configuration that holds the folders under src to a fixed direction of
 * imports, on top of the recommended JavaScript and TypeScript rules. Blocks are read from top to
 * bottom, and a file collects the settings of each block whose patterns match it. When two
 * matching blocks set the same rule, the later options replace the earlier ones whole instead of
 * merging. The layer limits therefore use the TypeScript plugin's rule and the ban on sync
 * libraries uses the core rule of nearly the same name, so a file under src/core keeps both.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const reactAndUi = [
  { group: ['**/sync', '**/sync/**'], message: 'Only the UI starts sync.' },
  { group: ['react', 'react-dom', 'react-dom/*', 'react/*', 'lucide-react'], message: 'The rules and tables stay free of React.' },
  { group: ['**/ui', '**/ui/**'], message: 'Nothing below the UI may import it.' },
  { group: ['**/storage', '**/storage/**'], message: 'The rules and tables never touch storage.' },
  { group: ['**/pdf', '**/pdf/**', 'jspdf'], message: 'The rules and tables never import the PDF.' },
];

/**
 * The first entry holds nothing but ignores, which makes it apply to the whole run; ignores beside
 * files, as in the content block, only narrow that one block.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', '.bench'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    // Tables sit below the rules: they share the record words of ./words and import
    // nothing from core, so content and core can never form a cycle.
    files: ['src/content/**/*.ts'],
    ignores: ['src/content/**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            ...reactAndUi,
            { group: ['**/audio', '**/audio/**'], message: 'Tables do not play sounds.' },
            { group: ['**/core', '**/core/**'], message: 'Tables never import the rules; shared words live in content/words.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/core/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: reactAndUi }],
    },
  },
  {
    // The sync engine is an adapter like the store; it is reached only through a dynamic
    // import, so Yjs and the provider never weigh on a page that does not sync.
    files: ['src/sync/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/ui', '**/ui/**', 'react', 'react-dom', 'react-dom/*'], message: 'Adapters never import the UI.' }] },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/sync/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['yjs', '@hocuspocus/*', 'uqr'], message: 'Sync libraries load only with sync: import them in src/sync, or dynamically.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/storage/**/*.ts', 'src/audio/**/*.ts', 'src/pdf/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/ui', '**/ui/**', 'react', 'react-dom', 'react-dom/*'], message: 'Adapters never import the UI.' },
            { group: ['**/sync', '**/sync/**'], message: 'Sync builds on the store, never the other way round.' },
          ],
        },
      ],
    },
  },
);
