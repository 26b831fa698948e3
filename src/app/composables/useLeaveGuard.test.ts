/* eslint-disable vue/one-component-per-file -- the router under test needs screens of its own */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { closeDialog } from 'vant'
import { defineComponent, h, KeepAlive, ref } from 'vue'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { shownDialog } from '@/test/mount'
import { LEAVE_QUESTION, useLeaveGuard } from './useLeaveGuard'

/**
 * The form's state lives outside the component, so a test can type or open a view without reaching
 * into the kept-alive instance.
 */
const text = ref('')
const view = ref(false)
const Form = defineComponent({
  setup() {
    // The guard takes its saved snapshot here, in setup, while the text is still empty; text set
    // later by a test therefore counts as unsaved.
    const guard = useLeaveGuard(() => text.value, {
      closeView: () => {
        if (!view.value) return false
        view.value = false
        return true
      },
    })
    return () => h('button', { class: 'send', onClick: () => guard.release() }, 'send')
  },
})
const Plain = defineComponent({ render: () => h('p', 'plain') })

let wrapper: VueWrapper | null = null
afterEach(async () => {
  wrapper?.unmount()
  wrapper = null
  // The dialog is drawn outside the wrapper, so unmounting does not close it, and the wait below
  // keeps a closing one out of the next test.
  closeDialog()
  text.value = ''
  view.value = false
  await vi.waitFor(() => expect(shownDialog()).toBeNull())
})

/** Home, then the form; `picker` stands forward of it. */
async function openForm() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: Plain },
      { path: '/form', component: Form },
      { path: '/picker', component: Plain },
    ],
  })
  const App = defineComponent({ render: () => h(RouterView, null, { default: ({ Component }: { Component: unknown }) => h(KeepAlive, null, [Component ? h(Component as never) : null]) }) })
  // Home goes in first, so that the form has an entry to step back to.
  await router.push('/')
  await router.push('/form')
  wrapper = mount(App, { global: { plugins: [router] }, attachTo: document.body })
  await router.isReady()
  return router
}
const answer = async (button: '离开' | '继续填写') => {
  // The question appears only after the guard has run asynchronously, so the button is looked up
  // once the text is there.
  await vi.waitFor(() => expect(shownDialog()?.textContent).toContain(LEAVE_QUESTION))
  ;[...shownDialog()!.querySelectorAll('button')].find((entry) => entry.textContent?.trim() === button)!.click()
}

describe('leaving a form with typed input', () => {
  it('steps back at once while nothing was typed', async () => {
    const router = await openForm()
    // back() returns no promise, so the route is polled instead.
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/'))
    expect(shownDialog()).toBeNull()
  })

  it('asks on a step back: "继续填写" stays with the draft, "离开" leaves', async () => {
    const router = await openForm()
    text.value = '草莓'
    router.back()
    await answer('继续填写')
    await vi.waitFor(() => expect(shownDialog()).toBeNull())
    // Refusing makes the guard return false, and the router stays on the form's entry, so the
    // second back asks afresh.
    expect(router.currentRoute.value.path).toBe('/form')
    router.back()
    await answer('离开')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/'))
  })

  it('steps forward to a picker without asking, the draft kept', async () => {
    const router = await openForm()
    text.value = '草莓'
    // A push does not reach the history listener, so the step is not marked as back and the guard
    // lets it through even with unsaved text.
    await router.push('/picker')
    expect(router.currentRoute.value.path).toBe('/picker')
    expect(shownDialog()).toBeNull()
  })

  it('a back step first closes a view the form opened over itself', async () => {
    const router = await openForm()
    // The text stays empty here: the first back is refused because closeView returns true, and the
    // second finds no view and nothing unsaved.
    view.value = true
    router.back()
    await vi.waitFor(() => expect(view.value).toBe(false))
    expect(router.currentRoute.value.path).toBe('/form')
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/'))
  })

  it('a form just sent leaves without asking', async () => {
    const router = await openForm()
    text.value = '草莓'
    // The text still differs from the snapshot after sending; release() is what lets the step pass
    // without the question.
    await wrapper!.get('.send').trigger('click')
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/'))
    expect(shownDialog()).toBeNull()
  })
})
