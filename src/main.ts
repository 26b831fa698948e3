import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { createAppRouter } from './app/router'
import { useAppStore } from './app/store/app'
import { wireHttp } from './app/http'
import { startupBootData } from './app/http/services'
import { rememberReturnUrl } from './app/router/return-url'
import { shellReady } from './app/platform/shell'
import './app/styles/frame.css'

const app = createApp(App)
const pinia = createPinia()
app.use(pinia)
const router = createAppRouter()
app.use(router)

const store = useAppStore()

wireHttp({
  token: () => store.user.access_token,
  onUnauthorized: () => {
    // The kept token no longer holds: forget it, keep where we were, and lead to sign-in.
    store.logout()
    if (router.currentRoute.value.name === 'AuthLogin') return
    rememberReturnUrl(router)
    void router.push(router.hasRoute('AuthLogin') ? { name: 'AuthLogin' } : { path: '/pages/login/login' })
  },
})

void shellReady().then((plus) => {
  if (plus) store.setStatusHeight(plus.navigator.getStatusbarHeight())
})

void startupBootData()

void router.isReady().then(() => {
  app.mount('#app')
  // The loading view stands before the mount element: once the first screen shows it must go.
  document.getElementById('index-loading-div')?.remove()
})
