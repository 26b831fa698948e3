/* eslint-disable vue/one-component-per-file -- the router under test needs screens of its own */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, KeepAlive } from 'vue'
import { createRouter, createWebHashHistory, RouterView } from 'vue-router'
import { onFreshVisit } from './useFreshVisit'

// If home sits at history position p, the list is at p+1 and the detail at p+2; the composable
// tells a step back from a new visit by comparing such entries.
describe('a kept-alive screen shown again', () => {
  it('hears of a new visit, not of the shopper stepping back to it', async () => {
    let visits = 0
    const List = defineComponent({ setup: () => (onFreshVisit(() => visits++), () => h('p', 'list')) })
    const Detail = defineComponent({ render: () => h('p', 'detail') })
    const router = createRouter({
      history: createWebHashHistory(),
      routes: [
        { path: '/', component: Detail },
        { path: '/list', component: List },
        { path: '/detail', component: Detail },
      ],
    })
    // KeepAlive keeps the list's instance, so returning to it fires onActivated instead of running
    // setup again.
    const App = defineComponent({ render: () => h(RouterView, null, { default: ({ Component }: { Component: unknown }) => h(KeepAlive, null, [Component ? h(Component as never) : null]) }) })
    await router.push('/')
    await router.isReady()
    const wrapper = mount(App, { global: { plugins: [router] } })
    const backTo = async (path: string) => {
      router.back()
      // A step back finishes asynchronously through popstate, so the hook added after the call
      // still catches it.
      await new Promise<void>((resolve) => router.afterEach((to) => to.path === path && resolve()))
      await flushPromises()
    }

    await router.push('/list')
    await router.push('/detail')
    await backTo('/list')
    // The first activation is skipped, and the return finds the same position p+1 with a forward
    // entry, so neither counts.
    expect(visits).toBe(0)

    // Gone back home, then opened again: a new entry.
    await backTo('/')
    await router.push('/list')
    await flushPromises()
    expect(visits).toBe(1)

    // Replaced onto from another screen, as a payment ends.
    await router.push('/detail')
    // Replacing keeps the detail's position p+2, while the list was left at p+1, so this counts as
    // a visit.
    await router.replace('/list')
    await flushPromises()
    expect(visits).toBe(2)
    wrapper.unmount()
  })
})
