import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import './styles/base.css'
import { appConfig } from './config'
import { launch } from './common/launch'
import { switchTab } from './router/stack'

const root = createApp(App)
root.use(createPinia())
root.mount('#app')

// The entry screen is shown without waiting for the start-up steps.
void switchTab('/' + appConfig.entry)
void launch()
