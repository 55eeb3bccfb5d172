// Lint rules of the project: ESLint's and typescript-eslint's recommended sets,
// eslint-plugin-vue's recommended set for Vue 3, and our own rules that hold the
// one way of each shared job (`zelvan/*`). Formatting is prettier's job.
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'

/** Reports `node` with `message`; a rule that only looks at selectors. */
const selectorRule = (message, selectors) => ({
  meta: { type: 'problem', schema: [] },
  create(context) {
    const report = (node) => context.report({ node, message })
    const visitors = Object.fromEntries(selectors.script.map((selector) => [selector, report]))
    const services = context.sourceCode.parserServices
    if (selectors.template && services?.defineTemplateBodyVisitor) {
      return services.defineTemplateBodyVisitor(Object.fromEntries(selectors.template.map((selector) => [selector, report])), visitors)
    }
    return visitors
  },
})

const COLOUR = /#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})\b|\b(?:rgba?|hsla?)\(/g

/** The one way of each shared job; each rule names it. */
export const oneWay = {
  rules: {
    'store-reads': selectorRule('Read the space and the user through the typed getters of src/store/helpers.ts, not $store.state.', {
      script: [
        "MemberExpression[property.name='state'][object.property.name='$store']",
        "MemberExpression[property.name='state'][object.callee.name='useAppStore']",
      ],
      template: ["MemberExpression[property.name='state'][object.name='$store']"],
    }),
    'typed-commits': selectorRule('Commit and dispatch through commitTo/dispatchTo with the names of MUTATIONS/ACTIONS.', {
      script: ['CallExpression[callee.property.name=/^(commit|dispatch)$/]'],
      template: ["CallExpression[callee.object.name='$store'][callee.property.name=/^(commit|dispatch)$/]"],
    }),
    'no-own-catch': selectorRule('Leave transport failures to the request layer: orNothing, or the end-of-call notice.', {
      script: [
        "TryStatement:has(MemberExpression[object.property.name='$api']), TryStatement:has(MemberExpression[object.name='api'])",
        // A request's promise with its failure dropped: `this.$api.x(...).catch(() => undefined)`.
        "CallExpression[callee.property.name='catch'][callee.object.callee.object.property.name='$api']",
        "CallExpression[callee.property.name='catch'][callee.object.callee.object.name='api']",
      ],
    }),
    'no-loading-writes': selectorRule('The "loding" flag belongs to the request layer and the user refresh.', {
      script: ["CallExpression[callee.property.name=/^(set|remove)$/][arguments.0.value='loding']"],
    }),
    'no-written-colours': {
      meta: { type: 'problem', schema: [] },
      create(context) {
        return {
          Program() {
            // The whole file: a single-file component's <style> and <template> too.
            const text = context.sourceCode.text
            for (const match of text.matchAll(COLOUR)) {
              const start = context.sourceCode.getLocFromIndex(match.index)
              const end = context.sourceCode.getLocFromIndex(match.index + match[0].length)
              context.report({ loc: { start, end }, message: `Use a colour token of src/styles/theme.css, not ${match[0]}.` })
            }
          },
        }
      },
    },
  },
}

/** The shared code outside the store, the pages and the components. */
const SHARED = ['src/api/**', 'src/common/**', 'src/platform/**', 'src/config/**', 'src/*.ts', 'src/*.vue']

/** Shared code imports no page. */
const noPageImports = [
  'error',
  {
    patterns: [
      { group: ['@/pages', '@/pages/*', '**/pages/*'], message: 'Shared code imports from api, common, platform, store and components only.' },
    ],
  },
]

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'src/static/**', 'server/uploads/**', 'bench/.out/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
  },
  {
    rules: {
      // The compiler checks names (vue-tsc over the pages too).
      'no-undef': 'off',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      // Formatting rules of the plugin are left to prettier.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/attributes-order': 'off',
    },
  },
  {
    plugins: { zelvan: oneWay },
  },
  // The one-way rules hold for the shared code, the pages and the components.
  // The store itself owns its state, its names and the user refresh's "loding",
  // so the rules about those skip it.
  {
    files: [...SHARED, 'src/store/**', 'src/components/**'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': noPageImports },
  },
  {
    files: [...SHARED, 'src/store/**', 'src/pages/**', 'src/components/**'],
    ignores: ['**/*.test.ts'],
    rules: { 'zelvan/no-own-catch': 'error' },
  },
  {
    files: [...SHARED, 'src/pages/**', 'src/components/**'],
    ignores: ['**/*.test.ts'],
    rules: { 'zelvan/store-reads': 'error', 'zelvan/typed-commits': 'error', 'zelvan/no-loading-writes': 'error' },
  },
  {
    // Colours are tokens of src/styles/theme.css; script reads values from src/styles/colours.ts.
    files: [...SHARED, 'src/store/**', 'src/pages/**', 'src/components/**'],
    ignores: ['**/*.test.ts', '**/*.fixture.ts'],
    rules: { 'zelvan/no-written-colours': 'error' },
  },
  {
    // The page table is where pages are named: the sign-in page is built in the boot task.
    files: ['src/pageTable.ts', 'src/pageLoaders.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Tests and the container define small components inline.
    files: ['**/*.test.ts', '**/*.fixture.ts', '**/*Fixture.ts', 'tests/**', 'src/platform/container/**'],
    rules: {
      'vue/one-component-per-file': 'off',
      'vue/require-default-prop': 'off',
      'vue/require-prop-types': 'off',
    },
  },
)
