import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import type { ComponentResolverObject } from 'unplugin-vue-components/types'
import { fileURLToPath, URL } from 'node:url'
import { firstFetches } from './build/firstFetches.js'
import { sharedChunks } from './build/sharedChunks.js'
import { kitIcons } from './build/kitIcons.js'
import { routes, type RouteRecord } from './src/appConfig.js'

/** A kit component ("VanPullRefresh") from its own folder ("vant/es/pull-refresh") rather than the kit's index. */
function ownModules(resolver: ComponentResolverObject): ComponentResolverObject {
  return {
    ...resolver,
    resolve: async (name) => {
      const found = await resolver.resolve(name)
      if (!found || typeof found === 'string' || !name.startsWith('Van') || found.from !== 'vant/es') return found
      return { ...found, from: `vant/es/${name.slice(3).replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()}` }
    },
  }
}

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
      // Each comes from its own module, not the kit's index, so a chunk imports only the kit code it
      // draws and the shared-chunk rule below sees what each page needs.
      Components({ resolvers: [ownModules(VantResolver())], dirs: [], dts: 'src/components.d.ts' }),
      // the kit's icon font holds only the glyphs the app's code and the kit's components it uses can name
      kitIcons({
        sourceDir: source(''),
        componentTable: source('components.d.ts'),
        kitDir: fileURLToPath(new URL('./node_modules/vant/es', import.meta.url)),
      }),
      // what many pages share comes in two chunks, one of the kit's code and one of the app's
      sharedChunks({ pageTable: source('pageModules.ts'), wholeShare: 32 * 1024 }),
      firstFetches({
        catalogues: { zh: source('static/lang/zh/index.ts'), en: source('static/lang/en/index.ts') },
        firstScreen: '/pages/index/index',
        beforePages: [source('platform/kitBase.ts'), source('pageModules.ts')],
        withStart: [source('platform/im/engine.ts')],
        pageTable: { module: source('pageModules.ts'), routesOf: source('') },
        // a page opened directly has the tab it stands on and relies on (the chat's message tab) fetched with it
        builtWith: Object.fromEntries((routes as readonly RouteRecord[]).flatMap((r) => (r.base ? [[`/${r.path}`, [`/${r.base}`]]] : []))),
        // the first calls of the page opened go out before the scripts have come
        firstCalls: { module: source('earlyStart.ts'), alias: { '@': source('') } },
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
      include: ['src/**/*.test.ts', 'devserver/**/*.test.ts', 'build/**/*.test.ts'],
      restoreMocks: true,
      // Vant's per-component style imports are CSS files: let Vite handle them in component tests
      server: { deps: { inline: ['vant'] } },
    },
  }
})
