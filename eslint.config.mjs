import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Modules that must stay free of the device, the UI toolkit, the backend client and the app's
// start-up and client layer, so they can be tested exactly and without fakes: the mode handlers and
// the pure parts of the engine (prompt assembly, parsers, knowledge base, mode library, catalogues,
// the text cut).
const PURE_MODULES = [
  'src/modes/**/*.{ts,tsx}',
  'src/engine/prompts/**/*.{ts,tsx}',
  'src/engine/parsing/**/*.{ts,tsx}',
  'src/engine/knowledge/**/*.{ts,tsx}',
  'src/engine/modes/**/*.{ts,tsx}',
  'src/engine/exercises/**/*.{ts,tsx}',
  'src/engine/text/**/*.{ts,tsx}',
];

// Every engine module: the conversation engine and its services, the mode handlers, the catalogues.
// Screens depend on the engine, never the other way round.
const ENGINE_MODULES = ['src/engine/**/*.{ts,tsx}', 'src/modes/**/*.{ts,tsx}'];

const NO_UI = {
  group: ['**/ui', '**/ui/*', '**/ui/**', '**/src/ui/**'],
  message:
    'Engine modules do not use screen-side modules: carry a key (an icon key, a route name) and let the screen resolve it.',
};

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-web/**',
      'dist-web-e2e/**',
      'dist-web-bench/**',
      '.expo/**',
      '.local-backend/**',
      '.cache/**',
      'e2e/artifacts/**',
      'babel.config.js',
      'metro.config.js',
      'jest.config.js',
    ],
  },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'no-console': 'off',
    },
  },
  {
    files: ENGINE_MODULES,
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [NO_UI] }] },
  },
  {
    // Comes after the engine block, whose rule options it replaces for these files, so it repeats NO_UI.
    files: PURE_MODULES,
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            NO_UI,
            {
              group: ['react-native', 'react-native/*', 'react-native-*', 'expo', 'expo-*', '@expo/*'],
              message: 'Pure modules do not use the UI toolkit or device APIs.',
            },
            { group: ['@supabase/*'], message: 'Pure modules do not reach the backend.' },
            {
              group: ['**/platform', '**/platform/*', '**/src/platform/**'],
              message: 'Pure modules do not use platform adapters.',
            },
            {
              group: ['**/app', '**/app/*', '**/app/**', '**/src/app/**'],
              message: 'Pure modules do not use the app layer (its backend client, config, start-up): take shared text helpers from src/engine/text/.',
            },
          ],
        },
      ],
    },
  },
  {
    // Deployed function code never reaches the local backend or its test kit; tests may.
    files: ['supabase/functions/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/local-backend', '**/local-backend/**'],
              message: 'Deployed functions do not import the local backend or its test kit.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['jest/**/*.ts', '**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
