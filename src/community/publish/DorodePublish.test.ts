/*
 * Mounts the topic post screen against the demo mall and drives it as a user would: files are put
 * on its inputs, buttons are tapped, and picks arrive over the event bus. Results are read in two
 * places, the page for toasts, dialogs and fields, and the recorded requests for what was uploaded
 * and published. Tests that need a failure or a special reply set it on one route, before or after
 * opening the screen depending on which request it must hit. The teardown undoes the state they
 * share: recorded calls, demo data, local storage, open messages and the fake shell.
 */
import { defineComponent, h, KeepAlive, ref } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { closeDialog, closeToast } from 'vant'
import { HttpResponse } from 'msw'
import { publicUser } from '@demo/fixtures/users'
import { EventBus } from '@/app/event-bus'
import { $loading } from '@/app/feedback'
import { API } from '@/app/http'
import { REQUEST_FAILED } from '@/app/http/request'
import { answerRoute, recordCalls } from '@/test/calls'
import { mall } from '@/test/demo'
import { installFakeShell, removeFakeShell } from '@/test/fake-shell'
import { mountScreen } from '@/test/mount'
import DorodePublish from './DorodePublish.vue'
import { mp4Bytes, pictureFile } from '@/test/files'

const recorded = recordCalls()
const mounted: VueWrapper[] = []
// The splice empties the list while handing over its wrappers, so no screen is unmounted twice.
// Screens are attached to the document body, and one left there would be found by the
// document-wide lookups of the next test.
afterEach(() => {
  recorded.clear()
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  mall.reset()
  localStorage.clear()
  $loading.hide()
  closeToast(true)
  closeDialog()
  removeFakeShell()
})
/**
 * Toasts are looked up in the whole document because they are not rendered inside the mounted
 * screen. Several can be present at once, hence a list to search with toContain.
 */
const toasts = () => [...document.querySelectorAll('.van-toast__text')].map((toast) => toast.textContent)

async function open(query: Record<string, string> = {}) {
  // The user is stored before the mount, so that it is already there when the screen first reads
  // it.
  localStorage.setItem('userInfo', JSON.stringify(publicUser(mall.state.users[0])))
  const app = await mountScreen(DorodePublish, { name: 'DorodePublish', query }, { attachTo: document.body })
  mounted.push(app.wrapper)
  await flushPromises()
  return app
}

async function choosePictures(wrapper: VueWrapper, names: string[]) {
  const input = wrapper.find('input[accept="image/*"]')
  const files = names.map((name) => pictureFile(name))
  // An input's own files property takes only a FileList, so an array is laid over it. It is
  // configurable because a second choice on the same input defines the property again, which would
  // otherwise throw.
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  await input.trigger('change')
}

const publish = (wrapper: VueWrapper) => wrapper.find('.dorode-publish-submit').trigger('click')

describe('publishing a topic post', () => {
  it('after a refused publish, a new tap uploads the pictures now chosen and sends the post once', async () => {
    let publishes = 0
    // Only the first publish is refused. From the second on the function returns undefined, which
    // leaves the request to the demo mall's usual answer, and the success dialog below depends on
    // that.
    answerRoute(API.dorode.publish, () => (++publishes === 1 ? HttpResponse.json({ code: 1, msg: '内容含有违禁词', data: null }) : undefined))
    const { wrapper } = await open()
    await choosePictures(wrapper, ['a.png', 'b.png'])
    await publish(wrapper)
    await vi.waitFor(() => expect(toasts()).toContain('内容含有违禁词'))
    expect(recorded.of(API.default.upload_image)).toHaveLength(2)

    // One more picture; the second tap counts only its own replies.
    await choosePictures(wrapper, ['c.png'])
    await publish(wrapper)
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__message')?.textContent).toBe('发布成功'))
    // Two uploads from the first tap and three from the second: a.png and b.png go up again
    // together with c.png.
    expect(recorded.of(API.default.upload_image)).toHaveLength(5)
    const posts = recorded.bodiesOf(API.dorode.publish)
    expect(posts).toHaveLength(2)
    const urls = JSON.parse(posts[1].pic_list_url) as string[]
    expect(urls).toHaveLength(3)
    // The second post's three addresses and the first post's two must all differ. Had the second
    // post carried an address from the first round, the set would hold fewer than 5.
    expect(new Set([...urls, ...(JSON.parse(posts[0].pic_list_url) as string[])]).size).toBe(5)
  })

  it('a refused upload names its file, sends nothing and closes the loading view', async () => {
    const { wrapper } = await open()
    answerRoute(API.default.upload_image, () => HttpResponse.json({ code: 1, msg: '图片格式有误', data: null }))
    await choosePictures(wrapper, ['cherry.png'])
    await publish(wrapper)
    await vi.waitFor(() => expect(toasts()).toContain('文件“cherry.png”上传失败：图片格式有误'))
    // The loading view may close a moment after the message appears, so its removal is waited for
    // separately. Only then is it checked that no post was sent.
    await vi.waitFor(() => expect(document.querySelector('.van-toast--loading')).toBeNull())
    expect(recorded.of(API.dorode.publish)).toHaveLength(0)
  })

  it('a publish that got no answer shows the fixed text', async () => {
    const { wrapper } = await open()
    mall.fault(API.dorode.publish, { kind: 'transport' })
    await wrapper.find('textarea').setValue('只有文字')
    await publish(wrapper)
    await vi.waitFor(() => expect(toasts()).toContain(REQUEST_FAILED))
    // With text alone there is nothing to upload, so the failure shown comes from the publish
    // request itself.
    expect(recorded.of(API.default.upload_image)).toHaveLength(0)
  })

  it('refuses an empty post', async () => {
    const { wrapper } = await open()
    await publish(wrapper)
    await vi.waitFor(() => expect(toasts()).toContain('请填写内容或上传图片或视频'))
    expect(recorded.of(API.dorode.publish)).toHaveLength(0)
  })
})

describe('the topic and the goods of a post', () => {
  it('shows the query\'s topic; a cleared topic comes back with the next pick of a goods', async () => {
    const { wrapper } = await open({ topic_id: '501' })
    await vi.waitFor(() => expect(wrapper.find('.dorode-publish-topic-name').text()).toBe('#三分钟学会白灼虾'))
    await wrapper.find('.dorode-publish-clear').trigger('click')
    expect(wrapper.find('.dorode-publish-topic-name').exists()).toBe(false)

    // The event stands in for a pick made on the goods picker, which announces the id under this
    // same name. The query's topic is expected back afterwards although it was cleared just
    // before.
    EventBus.emit('goodsChosen', 3)
    await vi.waitFor(() => expect(wrapper.find('.dorode-publish-goods-name').text()).toBe('丹东99草莓 500g'))
    expect(wrapper.find('.dorode-publish-topic-name').text()).toBe('#三分钟学会白灼虾')

    EventBus.emit('topicChosen', 500)
    await vi.waitFor(() => expect(wrapper.find('.dorode-publish-topic-name').text()).toBe('#车厘子怎么挑：看果梗、看颜色、看硬度'))
    // One request on opening, one for the picked goods and one for the picked topic. Clearing the
    // topic asks the server for nothing.
    expect(recorded.of(API.dorode.publish_info)).toHaveLength(3)

    // No topic sent when none is shown.
    await wrapper.find('.dorode-publish-clear').trigger('click')
    await wrapper.find('textarea').setValue('好吃')
    await publish(wrapper)
    await vi.waitFor(() => expect(recorded.of(API.dorode.publish)).toHaveLength(1))
    expect(recorded.bodiesOf(API.dorode.publish)[0]).not.toHaveProperty('topic_id')
    // Numbers arrive as text because the body is form encoded. The two empty lists differ: no
    // pictures are sent as "[]", no video as an empty string.
    expect(recorded.bodiesOf(API.dorode.publish)[0]).toMatchObject({ goods_id: '3', pic_list_url: '[]', video_list_url: '' })
  })

  it.each([
    ['no answer', { kind: 'transport' }],
    ['a reply without its record', { kind: 'data', data: null }],
  ] as const)('a preset that got %s says the topic and goods are missing and keeps what was typed', async (_name, fault) => {
    const { wrapper } = await open()
    await wrapper.find('textarea').setValue('好吃')
    // The fault is set only after the screen has opened, so the opening preset loads normally and
    // the request caused by the pick is the one that fails.
    mall.fault(API.dorode.publish_info, fault)
    EventBus.emit('goodsChosen', 3)
    await vi.waitFor(() => expect(toasts()).toContain('话题和商品加载失败，请稍后重试'))
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('好吃')
    expect(wrapper.find('.dorode-publish-goods-name').exists()).toBe(false)
  })

  it('a video goes up under its own route and field', async () => {
    const fields: string[] = []
    answerRoute(API.default.upload_video, async (request) => {
      // A request body can be read only once, so the field names are taken from a clone. Returning
      // undefined then lets the upload be answered as usual.
      fields.push(...(await request.clone().formData()).keys())
      return undefined
    })
    const { wrapper } = await open()
    const input = wrapper.find('#input_video_uploade')
    Object.defineProperty(input.element, 'files', { value: [new File([mp4Bytes()], 'clip.mp4', { type: 'video/mp4' })], configurable: true })
    await input.trigger('change')
    expect(wrapper.find('video').exists()).toBe(true)
    // A post holds either pictures or one video, so once a video is attached there is nothing more
    // to add and the button is gone.
    expect(wrapper.find('.dorode-publish-add').exists()).toBe(false)
    await publish(wrapper)
    await vi.waitFor(() => expect(recorded.of(API.dorode.publish)).toHaveLength(1))
    // A single entry shows both that the video was uploaded once and that its form had no field
    // besides "video".
    expect(fields).toEqual(['video'])
    expect(JSON.parse(recorded.bodiesOf(API.dorode.publish)[0].video_list_url)).toEqual([expect.stringMatching(/^demo-uploads\//)])
    expect(recorded.bodiesOf(API.dorode.publish)[0].pic_list_url).toBe('[]')
  })
})

describe('the place of a post', () => {
  it('takes the shell\'s position and its address; switched off it still sends the coordinates', async () => {
    installFakeShell()
    // The position must be replaced after the fake shell is installed, since that provides
    // window.plus, and before the screen opens, since the screen asks for it without a tap.
    window.plus!.geolocation.getCurrentPosition = (success) => success({ coords: { latitude: 30.27, longitude: 120.15 } })
    const { wrapper } = await open()
    await vi.waitFor(() => expect(wrapper.find('.dorode-publish-place').text()).toContain('浙江省杭州市西湖区文三路'))
    await wrapper.find('[role="switch"]').trigger('click')
    await wrapper.find('textarea').setValue('楼下新开的水果店')
    await publish(wrapper)
    await vi.waitFor(() => expect(recorded.of(API.dorode.publish)).toHaveLength(1))
    // The switch changes only address_show, to 0. The coordinates go out all the same.
    expect(recorded.bodiesOf(API.dorode.publish)[0]).toMatchObject({ address_show: '0', address_latitude: '30.27', address_longitude: '120.15' })
  })

  it('outside the shell starts without a place and sends empty coordinates', async () => {
    const { wrapper } = await open()
    // Without the shell there is no position, so no address is asked for either, and the place
    // line keeps its prompt.
    expect(recorded.of(API.default.get_location)).toHaveLength(0)
    expect(wrapper.find('.dorode-publish-place').text()).toContain('选择位置')
    await wrapper.find('textarea').setValue('只有文字')
    await publish(wrapper)
    await vi.waitFor(() => expect(recorded.of(API.dorode.publish)).toHaveLength(1))
    expect(recorded.bodiesOf(API.dorode.publish)[0]).toMatchObject({ address_show: '1', address_latitude: '', address_longitude: '' })
  })
})

describe('the map picker of the form', () => {
  it('listens to frame messages only while the map is shown on this screen', async () => {
    // Counts the handlers that were added and not removed again, matched by identity. A screen
    // that removed a different function from the one it added would still count as listening.
    const listening = () => added.filter((handler) => !removed.includes(handler)).length
    const added: unknown[] = []
    const removed: unknown[] = []
    // The spies replace the real methods, so listeners are noted down instead of attached. Other
    // event types are ignored, which keeps listeners unrelated to the map frame out of the count.
    vi.spyOn(window, 'addEventListener').mockImplementation(function (this: Window, type: string, handler: unknown) {
      if (type === 'message') added.push(handler)
    } as never)
    vi.spyOn(window, 'removeEventListener').mockImplementation(function (this: Window, type: string, handler: unknown) {
      if (type === 'message') removed.push(handler)
    } as never)
    const shown = ref(true)
    // KeepAlive makes the switch to the paragraph deactivate the screen without unmounting it, as
    // happens when a kept screen is left for another. Cleanup tied to unmounting alone would not
    // run here.
    const Host = defineComponent({ setup: () => () => h(KeepAlive, null, [shown.value ? h(DorodePublish) : h('p', 'elsewhere')]) })
    localStorage.setItem('userInfo', JSON.stringify(publicUser(mall.state.users[0])))
    const { wrapper } = await mountScreen(Host, { name: 'DorodePublish' }, { attachTo: document.body })
    mounted.push(wrapper)
    expect(listening()).toBe(0)

    await wrapper.find('.dorode-publish-place .dorode-publish-entry').trigger('click')
    expect(wrapper.find('iframe#mapPage').exists()).toBe(true)
    expect(listening()).toBe(1)
    await wrapper.find('.map-picker-close').trigger('click')
    expect(listening()).toBe(0)

    // Left with the map open: the frame and its listener go.
    await wrapper.find('.dorode-publish-place .dorode-publish-entry').trigger('click')
    expect(listening()).toBe(1)
    shown.value = false
    await flushPromises()
    expect(listening()).toBe(0)
    shown.value = true
    await flushPromises()
    // The kept screen comes back with its map closed, so it does not show a frame whose messages
    // nobody listens to.
    expect(wrapper.find('iframe#mapPage').exists()).toBe(false)
  })
})
