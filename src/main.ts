// Entry: the push client first (its listener must exist before the App registers at launch),
// the global style sheet and the app theme, then the start-up sequence.
import '@/platform/push'
import '@/styles/index.css'
import '@/styles/theme.css'
import App from './App.vue'
import { startApp } from './startup'

startApp(App, '#app')
