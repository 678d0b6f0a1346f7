import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import './styles/base.css'
import { appConfig } from './config'
import { launch } from './services/launch'
import { navigateTo, switchTab } from './router/stack'

function startApp() {
  const root = createApp(App)
  root.use(createPinia())
  root.mount('#app')

  // The entry screen is shown without waiting for the start-up steps.
  void switchTab('/' + appConfig.entry)
  void launch()
  // Test builds only: a browser test opens a route by hand, as a screen would open it.
  if (import.meta.env.VITE_TEST_PAGES === '1') Object.assign(window, { openRoute: (url: string) => navigateTo(url) })
}

// Test builds only: "?harness=<name>" shows one component on its own page for the browser tests.
const harness = import.meta.env.VITE_TEST_PAGES === '1' ? new URLSearchParams(location.search).get('harness') : null
if (harness) void import('./test-pages').then((pages) => pages.mountHarness(harness, '#app') || startApp())
else startApp()
