import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { createAppRouter, gatherRoutes } from './app/router'
import homeRoutes from './designer/routes'
import { fetchStartLeadPicture } from './designer/lead-picture'
import { useAppStore } from './app/store/app'
import { fetchTransportSoon, wireHttp } from './app/http'
import { afterPaint } from './app/after-paint'
import { startupBootData } from './app/http/services'
import { bootAtOnce } from './app/http/early-calls'
import { rememberReturnUrl } from './app/router/return-url'
import { forgetRefusal, refuseScreen, RIGHTS_REFUSAL } from './app/router/role-gate'
import { shellReady } from './app/platform/shell'
import { loadFeedbackUi } from './app/feedback'
import './app/styles/frame.css'
import { installPageAddress } from './app/page-address'
import { installSheetKeys } from './app/components/sheet-keys'

installPageAddress()
installSheetKeys()

// The loading view lies over the mount element: once the first screen shows it must go. Once that
// screen has painted, the start-up's calls that it did not wait for go out and the transport's code
// comes: on a slow link they would otherwise share it with the screen's last files and pictures.
let shown: () => void = () => {}
const app = createApp(App, {
  onScreenShown: () => {
    document.getElementById('index-loading-div')?.remove()
    afterPaint(() => {
      shown()
      fetchTransportSoon()
    })
  },
})
const pinia = createPinia()
app.use(pinia)

// The rest a task later: evaluating the entry is most of a task's worth on a slow phone by itself.
setTimeout(start, 0)

function start() {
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
    // A back-office screen the server refuses the rights for says so in the frame's own words.
    onRefused: (reply) => {
      if (RIGHTS_REFUSAL.test(reply.msg ?? '')) refuseScreen(router.currentRoute.value, reply.msg ?? '')
    },
  })

  // The home screen's record comes with the entry; every other screen's once the first screen stands.
  const router = createAppRouter(undefined, homeRoutes)
  app.use(router)
  router.afterEach((to) => forgetRefusal(to.fullPath))

  // The home and tab screens show the start-up's data: its calls go out first, before the router
  // asks for the screen's code. Any other screen (a shared link) needs only the shop's settings of
  // them; the rest wait until it stands, its own calls going first (the page decided, `bootAtOnce`).
  const first = router.resolve(router.options.history.location)
  if (bootAtOnce()) {
    void startupBootData()
    fetchStartLeadPicture(startupBootData(), () => (first.name === 'Home' || first.path === '/') && (first.query.page_id ?? '-1') === '-1')
  } else void startupBootData(new Promise((stands) => (shown = stands)))

  void shellReady().then((plus) => {
    if (plus) store.setStatusHeight(plus.navigator.getStatusbarHeight())
  })

  void router.isReady().then(() => app.mount('#app'))

  // Toasts and dialogs come once the first screen stands, so that later a message shows at once.
  setTimeout(() => {
    const idle = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 0))
    idle(() => {
      void loadFeedbackUi().catch(() => undefined)
      void gatherRoutes(router).catch(() => undefined)
    })
  }, 3000)
}
