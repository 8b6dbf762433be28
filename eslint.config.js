/*
 * Sets the lint rules for the project as a flat config: the recommended JavaScript, TypeScript and
 * Vue sets first, then the project's own rules, then two fences around src. The first fence,
 * browserOnlyInPlatform, lists names both as bare globals and as window properties, because a ban
 * on the global localStorage does not catch window.localStorage. The second stops value imports of
 * vant. Both leave out src/platform, where the wrapped calls belong.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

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

/**
 * Order matters: when two entries set the same rule for a file, the later options replace the
 * earlier ones and are not merged, so another no-restricted-globals entry for src would drop the
 * whole list above. The first entry ignores its paths everywhere only because it has no other key.
 * Test files in src escape the browser ban but not the vant one, and type-only imports from vant
 * pass. An empty catch is an error unless it holds a comment.
 */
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
