import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import { readdirSync } from 'node:fs'
import globals from 'globals'
import importX from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'

// The page areas, src/pages/<area>/ (the shared libs among them)
const pageAreas = readdirSync('src/pages', { withFileTypes: true }).filter((entry) => entry.isDirectory()).map((entry) => entry.name)

export default [
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'src/static/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] },
    },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attributes-order': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // The app's modules form layers, not circles: the platform at the bottom imports nothing of the app,
  // the shared layers above it import no page (the REST client under src/pages/libs/api aside), the
  // page table and settings (src/config) import no page at all, a page area imports no other area's
  // pages (its components/ and plain modules stay open), and no module reaches itself again through
  // its imports, lazy imports included. The platform's test kit (src/platform/testing) mounts app
  // pages and sits outside the rule.
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/testing/**'],
    // the rules parse the imported files themselves: a .vue file's script needs the TypeScript parser
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
      'import-x/extensions': ['.ts', '.vue', '.js', '.mjs'],
      'import-x/parsers': { 'vue-eslint-parser': ['.vue'], '@typescript-eslint/parser': ['.ts'] },
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': ['error', {
        zones: [{
          target: './src/platform',
          from: './src',
          except: ['./platform'],
          message: 'The platform layer imports nothing of the app: hand it what it needs from start-up.',
        },
        ...['components', 'composables', 'utils', 'store', 'router'].map((layer) => ({
          target: `./src/${layer}`,
          from: './src/pages',
          except: ['./libs/api'],
          message: 'A lower layer imports no page: move what it needs down to it.',
        })),
        {
          // the scan flow, the app scope and the outside views are the utilities that reach up
          target: './src/utils/**/!(scan|appScope|outsideViews|*.test).ts',
          from: ['./src/router', './src/store', './src/composables'],
          message: 'A utility imports no router, store or composable: hand it what it needs, or put it in src/composables.',
        },
        {
          target: './src/config',
          from: './src/pages',
          message: 'The page table names a page by its path and imports no page file.',
        },
        ...pageAreas.map((area) => ({
          target: `./src/pages/${area}`,
          from: `./src/pages/!(${area})/**/*.vue`,
          except: ['**/components/**'],
          message: "A page area imports no other area's pages: open it by its path, or share the piece from a components/ folder or src/components.",
        }))],
      }],
    },
  },
  // Pages and components reach the servers through the request families and the HTTP wrapper, and
  // storage through the session module (types aside).
  {
    files: ['src/pages/**/*.ts', 'src/pages/**/*.vue', 'src/components/**/*.ts', 'src/components/**/*.vue'],
    ignores: [
      '**/*.test.ts',
      'src/pages/libs/api/**',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', {
        paths: [
          { name: '@/platform/transport', allowTypeImports: true, message: 'Use a request family of @/utils/api or the HTTP wrapper.' },
          { name: '@/platform/storage', allowTypeImports: true, message: 'Use the session module, @/utils/session.' },
        ],
      }],
    },
  },
  // A browser test file takes `test` from the fixture module, which points it at its worker's own sandbox.
  {
    files: ['e2e/**/*.e2e.ts'],
    rules: {
      'no-restricted-imports': ['error', {
        paths: [{ name: '@playwright/test', message: "Import from './support/test': the same API, with the worker's own sandbox behind baseURL." }],
      }],
    },
  },
]
