import { defineConfig, type Plugin } from 'vitest/config'
import { loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { vantIconFont } from './scripts/vantIconFont'

/**
 * The entry screen's first requests go to the API's origin: the page names it, so the browser opens
 * the connection while the start-up script is still arriving. The same default as src/config.ts.
 */
function apiPreconnect(mode: string): Plugin {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const api = env.VITE_BASEURI || `${env.VITE_FAKE_API || 'http://127.0.0.1:3900/'}api/`
  return {
    name: 'tolvane:api-preconnect',
    transformIndexHtml: () => [{ tag: 'link', attrs: { rel: 'preconnect', href: new URL(api).origin, crossorigin: '' }, injectTo: 'head' }],
  }
}

export default defineConfig(({ mode }) => ({
  plugins: [vue(), vantIconFont(fileURLToPath(new URL('./node_modules/.cache/tolvane', import.meta.url)), fileURLToPath(new URL('.', import.meta.url))), apiPreconnect(mode)],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // Fixture pictures of the fake API and the customer-service page are addresses on the app's own (web) host. `npm start` sets the ports.
  server: {
    host: '127.0.0.1',
    port: Number(process.env.APP_PORT) || 5173,
    proxy: { '/img': `http://127.0.0.1:${Number(process.env.FAKE_API_PORT) || 3900}`, '/kefu.html': `http://127.0.0.1:${Number(process.env.FAKE_API_PORT) || 3900}` },
  },
  // Pictures stay files: inlined as text they would weigh on the start-up script.
  build: { target: 'es2020', chunkSizeWarningLimit: 800, assetsInlineLimit: 0 },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'fake-api/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // Screen tests walk whole screens; on a loaded machine 5 s is too tight for the longer walks.
    testTimeout: 20_000,
    // happy-dom loads no frame pages; the embedded web page's frame is tested in the browser.
    onConsoleLog: (log) => !log.includes('Iframe page loading is disabled'),
    // Vant's per-component style imports must go through the bundler's CSS handling.
    server: { deps: { inline: [/vant/] } },
  },
}))
