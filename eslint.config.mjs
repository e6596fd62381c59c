import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Modules that must stay free of the device, the UI toolkit and the backend client, so they can
// be tested exactly and without fakes: the mode handlers and the pure parts of the engine
// (prompt assembly, parsers, knowledge base, mode library, catalogues).
const PURE_MODULES = [
  'src/modes/**/*.{ts,tsx}',
  'src/engine/prompts/**/*.{ts,tsx}',
  'src/engine/parsing/**/*.{ts,tsx}',
  'src/engine/knowledge/**/*.{ts,tsx}',
  'src/engine/modes/**/*.{ts,tsx}',
  'src/engine/exercises/**/*.{ts,tsx}',
];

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
    files: PURE_MODULES,
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['react-native', 'react-native/*', 'react-native-*', 'expo', 'expo-*', '@expo/*'], message: 'Pure modules do not use the UI toolkit or device APIs.' },
            { group: ['@supabase/*'], message: 'Pure modules do not reach the backend.' },
            { group: ['**/platform', '**/platform/*', '**/src/platform/**'], message: 'Pure modules do not use platform adapters.' },
            { group: ['**/app/supabase'], message: 'Pure modules do not reach the backend.' },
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
