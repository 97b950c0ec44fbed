// Start-up: the page runtime over the page table, the store and the router, then the App component.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import '@/styles/index.css'
import App from './App.vue'
import { entryPage, pages } from '@/config/pages'
import { installPageRuntime } from '@/platform/pageStack'
import { resolveAlias, routerPlugin } from '@/router'

const app = createApp(App)
installPageRuntime(app, { pages, resolveAlias, entry: entryPage })
app.use(createPinia())
app.use(routerPlugin)
app.mount('#app')
