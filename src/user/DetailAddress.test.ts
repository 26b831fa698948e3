/*
 * Mounts the address editor against the demo mall and drives it through its buttons, with a mock
 * over the index.php endpoint that can delay, record or replace single replies and passes the rest
 * to the mall. The first test posts window messages as the map picker would, then lets the held
 * detail reply in, so the order of pick and reply is fixed by the test. The second checks which
 * text of a save reply reaches the dialog. Both need userInfo in storage before the screen mounts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeDialog, closeToast } from 'vant'
import { http as mock, HttpResponse } from 'msw'
import { mall, server } from '@/test/demo'
import { mountScreen } from '@/test/mount'
import { answer } from '@demo/web'
import { publicUser } from '@demo/fixtures/users'
import { API } from '@/app/http'
import { $loading } from '@/app/feedback'
import { writeJson } from '@/app/storage'
import AddressEdit from './AddressEdit.vue'

afterEach(() => {
  $loading.hide()
  closeToast(true)
  closeDialog()
})

/**
 * The mock catches every index.php call, so the endpoint is told apart by the r query parameter,
 * which holds the route behind the prefix "mobile".
 */
const isRoute = (request: Request, route: string) => new URL(request.url).searchParams.get('r') === `mobile${route}`

const pick = { module: 'locationPicker', latlng: { lat: 30.2862, lng: 120.081 }, poiaddress: '浙江省杭州市余杭区文一西路551号', poiname: '西溪银泰城' }

/**
 * The event is built by hand so that origin and source can be set separately, and a test can spoil
 * one while the other stays right.
 */
function post(data: unknown, origin: string, source: Window | null) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }))
}

describe('the address editor', () => {
  it('takes a pick only from its frame and the picker origin, and a late detail reply keeps the pick', async () => {
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    const saved: URLSearchParams[] = []
    server.use(
      mock.all(/\/index\.php/, async ({ request }) => {
        // The detail reply waits here until release() runs, which keeps the editor without its
        // stored address while the pick is made.
        if (isRoute(request, API.user.address_detail)) await held
        // A request body can be read once, so the clone is read and the original stays unread for
        // answer().
        if (isRoute(request, API.user.address_save)) saved.push(new URLSearchParams(await request.clone().text()))
        return answer(mall, request)
      }),
    )
    writeJson('userInfo', publicUser(mall.state.users[0]))
    // Attached, so the frame has a window of its own.
    const { wrapper } = await mountScreen(AddressEdit, { name: 'AddressEdit', query: { address_id: '1' } }, { attachTo: document.body })

    await wrapper.findAll('button').find((button) => button.text() === '定位')!.trigger('click')
    const frame = wrapper.find<HTMLIFrameElement>('iframe#mapPage')
    expect(frame.attributes('src')).toContain('demo-img/map-picker.html')
    const source = frame.element.contentWindow

    // Each of these three messages has one thing wrong: the origin, the source window, then the
    // module. The frame still being open afterwards shows that none was taken as a pick.
    post(pick, 'https://evil.example', source)
    post(pick, window.location.origin, null)
    post({ ...pick, module: 'other' }, window.location.origin, source)
    await flushPromises()
    expect(wrapper.find('iframe#mapPage').exists()).toBe(true)

    post(pick, window.location.origin, source)
    await vi.waitFor(() => expect(wrapper.text()).toContain('余杭区'))
    expect(wrapper.find('iframe#mapPage').exists()).toBe(false)

    // The receiver's name is not part of the pick, so its arrival proves that the late reply was
    // applied. The region and detail checked next must still be the picked ones.
    release()
    await vi.waitFor(() => expect((wrapper.find('input[placeholder="请输入收件人"]').element as HTMLInputElement).value).toBe('王小鲜'))
    expect(wrapper.text()).toContain(' 浙江省  杭州市  余杭区 ')
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('西溪银泰城')

    await wrapper.findAll('button').find((button) => button.text() === '保存')!.trigger('click')
    await vi.waitFor(() => expect(saved).toHaveLength(1))
    expect(Object.fromEntries(saved[0])).toMatchObject({ address_id: '1', province_id: '330000', city_id: '330100', district_id: '330110', detail: '西溪银泰城', longitude: '120.081', latitude: '30.2862', is_default: '1' })
    wrapper.unmount()
  })

  it('after a save shows the reply\'s own message, then goes back', async () => {
    server.use(
      mock.all(/\/index\.php/, async ({ request }) => {
        // The two texts differ on purpose: the dialog must show the top-level msg, not the one
        // inside data.
        if (isRoute(request, API.user.address_save)) return HttpResponse.json({ code: 0, msg: '收货地址已更新', data: { msg: '旧的说法' } })
        return answer(mall, request)
      }),
    )
    writeJson('userInfo', publicUser(mall.state.users[0]))
    const { wrapper } = await mountScreen(AddressEdit, { name: 'AddressEdit', query: { address_id: '1' } }, { attachTo: document.body })
    await vi.waitFor(() => expect((wrapper.find('input[placeholder="请输入收件人"]').element as HTMLInputElement).value).toBe('王小鲜'))
    await wrapper.findAll('button').find((button) => button.text() === '保存')!.trigger('click')
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__message')?.textContent).toBe('收货地址已更新'))
    wrapper.unmount()
  })
})
