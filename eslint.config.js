// Lint of the whole tree: type-aware TypeScript rules, Vue's recommended rules, no import cycles.
// Layout is Prettier's job (`prettier --check` in `npm run lint`); eslint-config-prettier keeps the two apart.
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import { importX } from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'e2e/screenshots/', '.e2e-dist-*/', 'bench/report*', 'coverage/'] },

  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  ...vue.configs['flat/recommended'],

  {
    languageOptions: {
      ecmaVersion: 'latest',
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
      parserOptions: {
        // The script parser inside .vue files; it also serves the import-cycle rule when it reads a .vue file.
        parser: tseslint.parser,
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
        extraFileExtensions: ['.vue'],
        // Vue 3 has no filters, so `a as B | C` in a template is a type.
        vueFeatures: { filter: false },
      },
    },
    rules: {
      // Ports and fakes are async so that a throw becomes a rejection, as their Promise interfaces promise.
      '@typescript-eslint/require-await': 'off',
      // Option objects, ports and test fixtures declare their callbacks in method syntax and none of them uses `this`.
      '@typescript-eslint/unbound-method': 'off',
      // Server fields are `unknown`; `String()` of one narrowed to `{}` is the intended text, which the rule takes for an object.
      '@typescript-eslint/no-base-to-string': 'off',
      // A list of texts in a failure message reads well joined by commas.
      '@typescript-eslint/restrict-template-expressions': ['error', { allowArray: true, allowNumber: true, allowBoolean: true, allowNullish: true }],
      // A leading underscore marks a value left out on purpose (a rest copy without a field, an unused parameter).
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true }],
      // Screen files are named after their routes (`index`, `login`, `detail`).
      'vue/multi-word-component-names': 'off',
    },
  },

  {
    plugins: { 'import-x': importX },
    settings: {
      // Cycles through screens count too, so .vue files are parsed for their imports.
      'import-x/extensions': ['.ts', '.vue', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'], 'vue-eslint-parser': ['.vue'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ extensions: ['.ts', '.vue', '.js', '.mjs', '.d.ts'] })],
    },
    rules: {
      'import-x/no-cycle': 'error',
      'import-x/no-self-import': 'error',
    },
  },

  {
    files: ['**/*.test.ts', 'e2e/**/*.ts', 'src/test/**/*.ts'],
    rules: {
      // Tests read parsed JSON and use Vitest's matchers (`expect.any`), both typed `any`; a wrong field fails the test anyway.
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      // Small components for one test are written inline.
      'vue/one-component-per-file': 'off',
    },
  },

  // Plain JavaScript (dev scripts, this file) is outside the TypeScript projects.
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },

  prettier,
)
