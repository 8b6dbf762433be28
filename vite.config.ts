import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { firstFetches } from './build/firstFetches.js'

const source = (path: string) => fileURLToPath(new URL(`./src/${path}`, import.meta.url))

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '')
  const backend = env.DEV_BACKEND ?? `http://localhost:${env.PORT ?? 8080}`
  return {
    base: './',
    plugins: [
      vue(),
      // the kit's components are used by their van- tags and come with their own style sheets; the
      // function-called ones (dialogs, image preview) and the pull-down control are the platform layer's
      Components({ resolvers: [VantResolver()], dirs: [], dts: 'src/components.d.ts' }),
      firstFetches({
        catalogues: { zh: source('static/lang/zh/index.ts'), en: source('static/lang/en/index.ts') },
        firstScreen: '/pages/index/index',
        beforePages: [source('platform/kitBase.ts'), source('pageModules.ts')],
      }),
    ],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        // texts are compiled by our pass-through compiler, so the message compiler stays out of the bundle
        'vue-i18n': 'vue-i18n/dist/vue-i18n.runtime.esm-bundler.js',
      },
    },
    define: {
      __VUE_I18N_FULL_INSTALL__: false,
      __VUE_I18N_LEGACY_API__: false,
      __INTLIFY_DROP_MESSAGE_COMPILER__: true,
      __INTLIFY_PROD_DEVTOOLS__: false,
      __VUE_OPTIONS_API__: true,
      __VUE_PROD_DEVTOOLS__: false,
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: false,
    },
    server: {
      port: Number(env.DEV_PORT ?? 5173),
      proxy: { '/api': { target: backend, ws: true } },
    },
    build: { outDir: 'dist', chunkSizeWarningLimit: 800 },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'devserver/**/*.test.ts'],
      restoreMocks: true,
      // Vant's per-component style imports are CSS files: let Vite handle them in component tests
      server: { deps: { inline: ['vant'] } },
    },
  }
})
