import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { noOutsideStyles } from './build/outsideAddresses'
import { readdirSync } from 'node:fs'
import { join, relative, sep } from 'node:path'

/** The floor-map pages are built from src/static/ and served at /static/. */
const STATIC_PAGES: Readonly<Record<string, string>> = {
  'src/static/floormap/room.html': 'static/floormap/room.html',
  'src/static/room/room.html': 'static/room/room.html',
}

/** An origin for a content security policy: the configured host's, or the page's own. */
function originOf(configured: string | undefined): string {
  if (!configured) return "'self'"
  try {
    return new URL(configured).origin
  } catch {
    return "'self'"
  }
}

/**
 * Serves the floor-map pages at their addresses under /static/ (in the
 * build and in the dev server) and writes the API and image origins into
 * their content security policy.
 */
function staticPages(env: Record<string, string>): Plugin {
  const api = originOf(env.VITE_API_URL)
  const images = originOf(env.VITE_IMG_URL)
  return {
    name: 'zv-static-pages',
    enforce: 'post',
    transformIndexHtml(html) {
      return html.replaceAll('%API_ORIGIN%', api).replaceAll('%IMG_ORIGIN%', images)
    },
    configureServer(server) {
      server.middlewares.use((req, _res, next) => {
        const [path, query] = (req.url ?? '').split('?')
        const source = Object.entries(STATIC_PAGES).find(([, served]) => `/${served}` === path)
        if (source) req.url = `/${source[0]}${query === undefined ? '' : `?${query}`}`
        next()
      })
    },
    generateBundle(_options, bundle) {
      for (const [source, served] of Object.entries(STATIC_PAGES)) {
        const asset = bundle[source]
        if (!asset || asset.type !== 'asset') continue
        delete bundle[source]
        this.emitFile({ type: 'asset', fileName: served, source: asset.source })
      }
    },
  }
}

const PAGE_FILES = 'virtual:zv-page-files'
const PAGES_DIR = fileURLToPath(new URL('./src/pages', import.meta.url))

/**
 * `virtual:zv-page-files`: the paths of the page files under src/pages
 * ("pages/login/login"). The page table knows from it which pages are built
 * without holding their loaders, which live in their own chunk. (The dev
 * server reads the list once: restart it after adding a page file.)
 */
export function pageFiles(): Plugin {
  const resolved = `\0${PAGE_FILES}`
  return {
    name: 'zv-page-files',
    resolveId: (id) => (id === PAGE_FILES ? resolved : undefined),
    load(id) {
      if (id !== resolved) return undefined
      const files = readdirSync(PAGES_DIR, { recursive: true, encoding: 'utf8' })
        .filter((file) => file.endsWith('.vue'))
        .map((file) =>
          relative(join(PAGES_DIR, '..'), join(PAGES_DIR, file))
            .split(sep)
            .join('/')
            .replace(/\.vue$/, ''),
        )
        .sort()
      return `export default ${JSON.stringify(files)}`
    },
  }
}

/**
 * Which of the modules an entry runs at once (the bundler tags them) belong to the app's boot: those the
 * floor-map pages do not run and that are not the app's own entry script. Left to itself the bundler
 * gives each module the boot shares with the lazy pages a file of its own, and every file costs the
 * boot a fetch and a compile of its own. Filled at the end of the module graph's build.
 */
export function bootModules(): { plugin: Plugin; has(id: string): boolean } {
  const notBoot = new Set<string>()
  const plugin: Plugin = {
    name: 'zv-boot-modules',
    buildEnd() {
      const walk = (id: string) => {
        if (notBoot.has(id)) return
        notBoot.add(id)
        for (const next of this.getModuleInfo(id)?.importedIds ?? []) walk(next)
      }
      const appHtml = fileURLToPath(new URL('./index.html', import.meta.url))
      for (const id of this.getModuleIds()) if (Object.keys(STATIC_PAGES).some((page) => id.endsWith(page))) walk(id)
      // The page's own script stays the entry chunk: the page loads one file, which imports the rest.
      for (const id of [appHtml, ...(this.getModuleInfo(appHtml)?.importedIds ?? [])]) notBoot.add(id)
    },
  }
  return { plugin, has: (id) => !notBoot.has(id) }
}

export default defineConfig(({ mode }) => {
  const boot = bootModules()
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  return {
    plugins: [vue(), pageFiles(), staticPages(env), noOutsideStyles(), boot.plugin],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    build: {
      // The app's pictures (src/static/img, all named in the main bundle by src/common/assets.ts) stay files:
      // inlined, every one of them would be in the first screen's script whether it is shown or not.
      assetsInlineLimit: (file: string) => (file.includes('/src/static/img/') ? false : undefined),
      rollupOptions: {
        input: {
          main: fileURLToPath(new URL('./index.html', import.meta.url)),
          floormap: fileURLToPath(new URL('./src/static/floormap/room.html', import.meta.url)),
          room: fileURLToPath(new URL('./src/static/room/room.html', import.meta.url)),
        },
        output: {
          codeSplitting: {
            groups: [
              // The small pieces of the account forms and the sign-in rules: one chunk, not eight.
              {
                name: 'account',
                test: /\/src\/(components\/account\/|styles\/account-form\.css|common\/(postLogin|sms|wechat)\.ts)/,
                includeDependenciesRecursively: false,
              },
              // What the app's page runs before its first page is drawn, in one file.
              { name: 'boot', tags: ['$initial'], test: (id: string) => boot.has(id), priority: 1, includeDependenciesRecursively: false },
            ],
          },
        },
      },
    },
    server: {
      proxy: {
        '/api': 'http://127.0.0.1:8080',
        '/uploads': 'http://127.0.0.1:8080',
      },
    },
  }
})
