import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, type Router } from 'vue-router'
import { createPinia, setActivePinia } from 'pinia'
import { publicUser } from '@demo/fixtures/users'
import { mall } from '@/test/demo'
import { useAppStore } from '../store/app'
import homeRoutes from '@/designer/routes'
import { createAppRouter, gatherRoutes, routerPush } from './index'
import { NOT_OFFERED_TEXT } from './not-offered'

// A test may hold back one domain's routes file, as a slow network does.
const held = vi.hoisted(() => ({ file: '', until: Promise.resolve() }))
vi.mock('./domain-routes', async (load) => {
  const actual = await load<typeof import('./domain-routes')>()
  return { ...actual, loadRouteFile: async (file: string) => (file.endsWith(held.file) && held.file ? held.until.then(() => actual.loadRouteFile(file)) : actual.loadRouteFile(file)) }
})

// The app starts with the home screen's record only; every other screen's comes later.
const startRouter = (at = '/pages/index/index') => {
  const history = createMemoryHistory()
  history.replace(at)
  return createAppRouter(history, homeRoutes)
}

describe('route records gathered after the start', () => {
  it('opens the home screen without every domain\'s records, and gathers them once for all', async () => {
    const router = startRouter()
    await router.push('/pages/index/index')
    expect(router.currentRoute.value.name).toBe('Home')
    expect(router.hasRoute('GoodsDetail')).toBe(false)
    await Promise.all([gatherRoutes(router), gatherRoutes(router)])
    expect(router.getRoutes().filter((record) => record.name === 'Home')).toHaveLength(1)
    expect(router.hasRoute('GoodsDetail')).toBe(true)
  })

  it.each([
    ['a route name', () => routerPush('GoodsDetail', { id: 3 }), 'GoodsDetail', { id: '3' }],
    ['a mall page path', (router: Router) => router.push('/pages/goods/goods?id=3'), 'GoodsDetail', { id: '3' }],
    ['a path no screen has', (router: Router) => router.push('/pages/nowhere/nowhere'), 'NotFound', {}],
  ])('a step to %s before the records are in opens its screen, one step after the one it left', async (_case, go, name, query) => {
    const router = startRouter()
    await router.push('/pages/index/index')
    await go(router)
    expect(router.currentRoute.value.name).toBe(name)
    expect(router.currentRoute.value.query).toEqual(query)
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('Home'))
  })

  it('a step to a screen before the records are in opens it, and every other domain\'s records follow', async () => {
    const router = startRouter()
    await router.push('/pages/index/index')
    await router.push('/lives/index/index')
    expect(router.currentRoute.value.name).toBe('LiveList')
    await vi.waitFor(() => expect(router.hasRoute('GoodsDetail')).toBe(true))
  })

  // The sign-in screen's guard leads a signed-in user on to the user centre by name, before that domain is in.
  it.each([
    ['a page path', (router: Router) => router.push('/pages/login/login')],
    ['a route name', () => routerPush('AuthLogin')],
  ])('a guard that steps by name waits for that route\'s domain, opened by %s', async (_case, go) => {
    setActivePinia(createPinia())
    useAppStore().login(publicUser(mall.state.users[0]))
    let release = () => {}
    Object.assign(held, { file: '/user/routes.ts', until: new Promise<void>((done) => (release = done)) })
    const router = startRouter()
    await router.push('/pages/index/index')
    const step = go(router)
    await vi.waitFor(() => expect(router.hasRoute('AuthLogin')).toBe(true))
    release()
    await step
    held.file = ''
    expect(router.currentRoute.value.name).toBe('User')
  })

  // In a browser the address bar's entry is kept (one step back leaves the app): a browser test walks it.
  it('opens a screen the app starts on by its own address', async () => {
    const router = startRouter('/pages/goods/goods?id=8')
    await router.push('/pages/goods/goods?id=8')
    expect(router.currentRoute.value).toMatchObject({ name: 'GoodsDetail', query: { id: '8' } })
  })
})

describe('the start address and the screens this app does not carry', () => {
  afterEach(() => {
    vi.restoreAllMocks()
  })

  it.each([
    ['a plain browser', 'Mozilla/5.0 (Linux; Android 14) Mobile Safari/537.36', 'Home'],
    ['the phone shell', 'Mozilla/5.0 (Linux; Android 14) Mobile Safari/537.36 Html5Plus/1.0', 'AppHome'],
  ])('in %s the start address opens %s', async (_case, agent, name) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent)
    const router = startRouter('/')
    await router.push('/')
    expect(router.currentRoute.value.name).toBe(name)
  })

  it.each([
    ['by route name', () => routerPush('MchApply')],
    ['by page path', (router: Router) => router.push('/mch/shop/face-pay?mch_id=1')],
    ['by page path before the records are in', (router: Router) => router.push('/admin/order/order')],
  ])('a tap on such an entry %s says so and stays', async (_case, go) => {
    const router = startRouter()
    await router.push('/pages/index/index')
    await go(router)
    expect(router.currentRoute.value.name).toBe('Home')
    await vi.waitFor(() => expect(document.body.textContent).toContain(NOT_OFFERED_TEXT))
  })

  it('an address that starts the app on one opens the home page', async () => {
    const router = startRouter('/pages/book/index/index')
    await router.push('/pages/book/index/index')
    expect(router.currentRoute.value.name).toBe('Home')
  })
})
