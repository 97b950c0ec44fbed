// The bench's yardstick: a login form of the project's own Vue and Vant, and nothing else.
import { createApp } from 'vue'
import BareLogin from './BareLogin.vue'

createApp(BareLogin).mount('#app')
