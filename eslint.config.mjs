import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', '.bench/', 'sandbox/media/', '.expo/', 'coverage/', '*.config.js', 'babel.config.js', 'jest/esm.js'] },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      // the package root pulls the glyph maps of every icon family into the bundle
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@expo/vector-icons', message: 'Import the family by its path: @expo/vector-icons/<Family>.' },
            {
              name: 'axios',
              importNames: ['default'],
              message: 'Import the configured library from src/services/http (or src/platform/http below the services).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/http.ts', '**/*.test.ts', '**/*.test.tsx', 'jest/**', 'e2e/**', 'scripts/**', 'sandbox/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: '@expo/vector-icons', message: 'Import the family by its path: @expo/vector-icons/<Family>.' }] },
      ],
    },
  },
  {
    // The platform layer is the ground floor: it can be read, tested and replaced without the app above
    // it. Only the settings (hosts, ids, keys) are read from beside it.
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/platform',
              from: './src',
              except: ['./platform', './config/settings.ts'],
              message: 'src/platform/ stands on its own: hand in what it needs from above.',
            },
          ],
        },
      ],
    },
  },
  {
    // Import circles make load order decide what a module sees; keep the layers one-way.
    files: ['**/*.{ts,tsx,mjs,js}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/external-module-folders': ['node_modules', 'node_modules/@types'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
);
