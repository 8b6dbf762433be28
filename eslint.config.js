import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = path.dirname(fileURLToPath(import.meta.url))

// The app's areas. Each keeps its `components/` and `utils/` folders to itself: what two areas share
// lives in a shared folder (src/components, src/composables, src/utils, src/platform, src/http,
// src/api, src/store, src/static, src/directives) or in a module of the area outside those folders.
const AREAS = [
  'src/user',
  'src/pages/index',
  'src/pages/tabbar/my',
  'src/pages/tabbar/list',
  'src/pages/tabbar/message',
  'src/party',
  'src/secretary',
  'src/arbitrator',
  'src/wechat',
  'src/messaging',
]

// The messaging connection's wrappers keep the place the app's layout gives them, inside the message
// tab's utils, and are shared from there by design.
const SHARED_IN_PLACE = ['src/pages/tabbar/message/utils/appMessage']

// The folders whose pages write every address through the typed builder (src/pageUrl.ts) or their
// area's address writer, and read every query value through the hand-over module or their area's
// reader. An area joins once its pages do.

const addressSelectors = [
  {
    selector: 'CallExpression[callee.name=/^(navigateTo|redirectTo|reLaunch|switchTab)$/] > :matches(Literal, TemplateLiteral).arguments',
    message: "Write the address with pageUrl (src/pageUrl.ts) or the area's address writer.",
  },
  {
    selector: "MemberExpression[object.name='query']",
    message: "Read a query value with queryText or a reader of the hand-over module (src/platform/handover.ts), or the area's address reader.",
  },
]

// the script and the template's expressions alike
const typedAddresses = {
  'no-restricted-syntax': ['error', ...addressSelectors],
  'vue/no-restricted-syntax': ['error', ...addressSelectors],
}

const withoutExtension = (file) => file.replace(/\.(ts|vue|js)$/, '')

/** The area a project path lies in: the longest listed folder that holds it, or none. */
function areaOf(file) {
  return AREAS.filter((area) => file.startsWith(`${area}/`)).sort((a, b) => b.length - a.length)[0] ?? null
}

/** The project path an import names, or null for a package. */
function importedPath(importer, source) {
  if (source.startsWith('@/')) return `src/${source.slice(2)}`
  if (source.startsWith('.')) return path.posix.normalize(path.posix.join(path.posix.dirname(importer), source))
  return null
}

const areaPrivacy = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      private: "'{{source}}' is private to {{area}}: share it from a shared folder or from the area's own module, not from its {{folder}}/ folder.",
    },
  },
  create(context) {
    const importer = path.relative(ROOT, context.filename).split(path.sep).join('/')
    const own = areaOf(importer)
    const check = (node) => {
      const source = node?.type === 'Literal' ? node.value : null
      if (typeof source !== 'string') return
      const target = importedPath(importer, source)
      const area = target && areaOf(target)
      if (!area || area === own) return
      const folder = target.slice(area.length + 1).split('/').find((part) => part === 'components' || part === 'utils')
      if (!folder || SHARED_IN_PLACE.includes(withoutExtension(target))) return
      context.report({ node, messageId: 'private', data: { source, area, folder } })
    }
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    }
  },
}

// Only the platform layer may touch the browser directly: pages and components go through it.
const browserOnlyInPlatform = {
  'no-restricted-globals': [
    'error',
    { name: 'localStorage', message: 'Use $LS or the platform storage.' },
    { name: 'sessionStorage', message: 'Use the platform storage.' },
    { name: 'fetch', message: 'Use request() or the platform http layer.' },
    { name: 'XMLHttpRequest', message: 'Use the platform http layer.' },
    { name: 'history', message: 'Use the platform nav layer.' },
    { name: 'indexedDB', message: 'Use the platform files layer.' },
    { name: 'location', message: 'Use the platform nav or system layer.' },
    { name: 'FileReader', message: 'Use the platform files layer.' },
    { name: 'WebSocket', message: 'Use the platform im layer.' },
  ],
  'no-restricted-properties': [
    'error',
    { object: 'window', property: 'localStorage', message: 'Use $LS or the platform storage.' },
    { object: 'window', property: 'history', message: 'Use the platform nav layer.' },
    { object: 'window', property: 'location', message: 'Use the platform nav or system layer.' },
    { object: 'window', property: 'open', message: 'Use openWindow of the platform or the outsideLink component.' },
    { object: 'window', property: 'WebSocket', message: 'Use the platform im layer.' },
    { object: 'URL', property: 'createObjectURL', message: 'Use the platform files layer.' },
  ],
}

export default tseslint.config(
  { ignores: ['dist/**', 'dist-test*/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', '**/*.d.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node }, ecmaVersion: 2022, sourceType: 'module' },
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-empty': ['error', { allowEmptyCatch: false }],
    },
  },
  { files: ['src/**/*.{ts,vue}'], ignores: ['src/platform/**', 'src/**/*.test.ts'], rules: browserOnlyInPlatform },
  // every page and component writes its addresses through pageUrl and reads its query through the
  // hand-over readers; only the platform layer, which carries both, handles them as text
  { files: ['src/**/*.{ts,vue}'], ignores: ['src/platform/**', 'src/**/*.test.ts'], rules: typedAddresses },
  { files: ['**/*.{ts,vue}'], plugins: { areas: { rules: { private: areaPrivacy } } }, rules: { 'areas/private': 'error' } },
  {
    // the kit's components are registered in one place (the build's resolver) with their style sheets:
    // pages use their van- tags; the function-called ones are the platform layer's
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'vant', allowTypeImports: true, message: "Use the kit's components by their van- tags (<van-button>): they come with their styles. Dialogs, toasts and the image preview are in src/platform." }],
          patterns: [{ group: ['vant/es/*', 'vant/lib/*'], message: "The kit's style sheets come with its van- tags; the shared ones are in src/platform/kitBase.ts." }],
        },
      ],
    },
  },
)
