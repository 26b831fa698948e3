import { mount, flushPromises, type ComponentMountingOptions } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, type Router } from 'vue-router'
import type { Component } from 'vue'
import { createAppRouter, gatherRoutes, type RouteName } from '@/app/router'
import { wireHttp } from '@/app/http'
import { useAppStore } from '@/app/store/app'
import { rememberReturnUrl } from '@/app/router/return-url'

/** A fresh store and a memory router wired like the app's start-up. */
export async function setupApp(start: { name?: RouteName; path?: string; query?: Record<string, string> } = { path: '/' }) {
  const pinia = createPinia()
  setActivePinia(pinia)
  const router: Router = createAppRouter(createMemoryHistory())
  const store = useAppStore()
  wireHttp({
    token: () => store.user.access_token,
    onUnauthorized: () => {
      store.logout()
      rememberReturnUrl(router)
      void router.push(router.hasRoute('AuthLogin') ? { name: 'AuthLogin' } : { path: '/pages/login/login' })
    },
  })
  await gatherRoutes(router)
  await router.push(start.name ? { name: start.name, query: start.query } : { path: start.path ?? '/', query: start.query })
  await router.isReady()
  return { pinia, router, store }
}

/** Mounts a screen inside the app's plugins, on the route given. */
export async function mountScreen<C extends Component>(component: C, start: Parameters<typeof setupApp>[0] = { path: '/' }, options: ComponentMountingOptions<C> = {}) {
  const app = await setupApp(start)
  const wrapper = mount(component, { ...options, global: { plugins: [app.pinia, app.router], ...options.global } } as ComponentMountingOptions<C>)
  await flushPromises()
  return { ...app, wrapper }
}
