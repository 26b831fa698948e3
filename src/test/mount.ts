import { afterAll, afterEach, beforeAll, expect, vi } from 'vitest'
import { closeDialog, closeToast } from 'vant'
import { mount, flushPromises, type ComponentMountingOptions, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, type Router } from 'vue-router'
import type { Component } from 'vue'
import { createAppRouter, gatherRoutes, type RouteName } from '@/app/router'
import { wireHttp } from '@/app/http'
import { useAppStore } from '@/app/store/app'
import { rememberReturnUrl } from '@/app/router/return-url'
import { demoUsers, publicUser } from '@demo/fixtures/users'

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

/**
 * Mounts screens on the page signed in as a demo user (by its place in the demo users); the
 * screen a test opened is unmounted after it.
 */
export function screenOpener() {
  let mounted: Pick<VueWrapper, 'exists' | 'unmount'> | null = null
  afterEach(() => {
    // A test may have taken its screen down itself.
    if (mounted?.exists()) mounted.unmount()
    mounted = null
  })
  return async function openAs<C extends Component>(user: number, component: C, start?: Parameters<typeof setupApp>[0], options: ComponentMountingOptions<C> = {}) {
    localStorage.setItem('userInfo', JSON.stringify(publicUser(demoUsers()[user])))
    const screen = await mountScreen(component, start, { attachTo: document.body, ...options } as ComponentMountingOptions<C>)
    mounted = screen.wrapper
    return screen
  }
}

/** Lists that load only while on screen: a page without layout puts every element in view. */
export function everyElementShown() {
  beforeAll(() => {
    Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get: () => document.body })
  })
  afterAll(() => {
    delete (HTMLElement.prototype as { offsetParent?: unknown }).offsetParent
  })
}

/** The texts of the toasts now shown. */
export const shownToasts = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast--text')]
    .filter((node) => node.style.display !== 'none')
    .map((node) => node.textContent?.trim())

/** Closes every toast and dialog and waits until their leave has run, so the next test starts bare. */
export async function closeFeedback() {
  closeDialog()
  closeToast(true)
  await vi.waitFor(() => expect([...document.querySelectorAll<HTMLElement>('.van-toast, .van-dialog')].filter((el) => el.style.display !== 'none')).toHaveLength(0))
}

/** The topmost dialog now shown, if any. */
export const shownDialog = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((el) => el.style.display !== 'none').at(-1) ?? null
