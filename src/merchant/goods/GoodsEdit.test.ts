/*
 * Mounts the goods editor against the demo mall and checks it from the outside: the rendered rows,
 * the recorded calls and the route it ends on. `openEditor` signs in a demo user, mounts the
 * screen into the document and waits for the first replies, and the tests then click and read. The
 * wrappers, local storage and dialogs are shared between tests, so the hook after each one clears
 * them. The last group calls two settings helpers directly, without a screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { delay } from 'msw'
import { closeDialog } from 'vant'
import { API } from '@/app/http'
import { publicUser } from '@demo/fixtures/users'
import { mall } from '@/test/demo'
import { answerRoute, recordCalls } from '@/test/calls'
import { mountScreen } from '@/test/mount'
import GoodsEdit from './GoodsEdit.vue'
import { storeIdText, uploadedAddress } from './editor-settings'

const mounted: { unmount(): void }[] = []

// The body is left as it is: the dialog lives there across tests.
afterEach(() => {
  closeDialog()
  // `splice(0)` empties the list while handing over its wrappers, so the next test does not
  // unmount them again.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  localStorage.clear()
  vi.restoreAllMocks()
})

/**
 * The user is stored before the mount, so it is there when the screen first runs. Mounting into
 * the body lets the tests find the screen and its dialogs in one document. `cell` searches anew on
 * each call and gives undefined when no row has that title.
 */
async function openEditor(query: Record<string, string>) {
  localStorage.setItem('userInfo', JSON.stringify(publicUser(mall.state.users.find((user) => user.mobile === '13800138002')!)))
  const calls = recordCalls()
  const app = await mountScreen(GoodsEdit, { name: 'GoodsEdit', query }, { attachTo: document.body })
  mounted.push(app.wrapper)
  await delay(30)
  await flushPromises()
  const cell = (title: string) => app.wrapper.findAll('.van-cell').find((entry) => entry.find('.van-cell__title').text() === title)
  return { ...app, calls, cell }
}

describe('goods editor', () => {
  // Each row gives the query, the bar's text, whether merchant mode is on and the merchant id
  // sent. For '1;2' the digits-only rule yields 0, so the screen behaves as with no merchant: the
  // button reads 上架 and '0' is sent.
  it.each([
    ['no query: the platform adds', {}, '上架', false, '0'],
    ['a merchant adds', { mch_id: '1' }, '添加', true, '1'],
    ['a merchant edits', { mch_id: '1', id: '9002' }, '保存', true, '1'],
    ['a merchant id that is no whole number counts as none', { mch_id: '1;2' }, '上架', false, '0'],
  ])('%s', async (_, query, button, merchant, sentMchId) => {
    const { wrapper, calls, cell } = await openEditor(query)
    expect(wrapper.find('.goods-edit-bar').text()).toBe(button)
    expect(!!cell('商户分类')).toBe(merchant)
    expect(calls.of(API.admin.goods.mch_cat)).toHaveLength(merchant ? 1 : 0)
    // Comparing with a one-entry array also proves that the platform categories were asked for
    // just once.
    expect(calls.of(API.admin.goods.cat)).toEqual([expect.objectContaining({ mch_id: sentMchId })])
    expect(calls.of(API.admin.goods.goods_edit)[0]).toMatchObject({ mch_id: sentMchId })
  })

  it('loads a goods with specs: switch on, stock locked, its categories, template and detail', async () => {
    const { wrapper, cell } = await openEditor({ mch_id: '1', id: '9001' })
    expect((wrapper.findAll('.van-field input')[0].element as HTMLInputElement).value).toBe('丹东红颜草莓')
    expect(wrapper.get('[role="switch"][aria-label="启用规格"]').attributes('aria-checked')).toBe('true')
    expect(wrapper.findAll('.goods-edit-spec-row')).toHaveLength(4)
    const stock = wrapper.findAll('.van-field').find((field) => field.text().startsWith('库存'))!
    expect(stock.get('input').attributes('disabled')).toBeDefined()
    expect(cell('商品分类')!.text()).toContain('草莓')
    expect(cell('商户分类')!.text()).toContain('店长推荐')
    // The template's id came as text, the list's as a number.
    expect(cell('运费模板')!.text()).toContain('同城冷链')
    expect(cell('图文详情')!.text()).toContain('已填写')
    expect(wrapper.findAll('.goods-edit-pic')).toHaveLength(2)
  })

  it('a name typed while the goods is on its way stays; the goods fills the other fields', async () => {
    // The promise's executor runs at once, so `answer` is already the real resolver when the test
    // calls it. The empty function only gives the variable a first value.
    let answer: () => void = () => {}
    const held = new Promise<void>((done) => (answer = done))
    localStorage.setItem('userInfo', JSON.stringify(publicUser(mall.state.users.find((user) => user.mobile === '13800138002')!)))
    answerRoute(API.admin.goods.goods_edit, async () => {
      await held
      return undefined
    })
    // Mounted directly, since the test has to type while the load is still held, and `openEditor`
    // offers no place to set that up between its mount and its waiting.
    const app = await mountScreen(GoodsEdit, { name: 'GoodsEdit', query: { mch_id: '1', id: '9001' } }, { attachTo: document.body })
    mounted.push(app.wrapper)
    const input = (label: string) => app.wrapper.findAll('.van-field').find((entry) => entry.text().startsWith(label))!.get('input')
    await input('商品名称').setValue('草莓礼盒')
    answer()
    // A filled price is the sign that the goods has arrived. Checking the name before that would
    // pass even if the load overwrote it later.
    await vi.waitFor(() => expect((input('售价').element as HTMLInputElement).value).not.toBe(''))
    expect((input('商品名称').element as HTMLInputElement).value).toBe('草莓礼盒')
  })

  it('a refused load tells why and goes back', async () => {
    answerRoute(API.admin.goods.goods_edit, () => Response.json({ code: 1, msg: '商品不存在', data: null }))
    const { router } = await openEditor({ mch_id: '1', id: '5' })
    // The spy is set while the dialog is still open, so the step back it sees is the one that
    // follows the confirm click.
    const back = vi.spyOn(router, 'go')
    expect(document.body.textContent).toContain('商品不存在')
    ;(document.querySelector('.van-dialog__confirm') as HTMLButtonElement).click()
    await flushPromises()
    await vi.waitFor(() => expect(back).toHaveBeenCalledWith(-1))
  })

  it('the category picker starts with one placeholder and an empty confirm clears the row', async () => {
    const { wrapper, cell } = await openEditor({ mch_id: '1', id: '9002' })
    // The orange loads under its own category.
    expect(cell('商品分类')!.text()).toContain('橙子')
    // The second round opens the picker again after an empty confirm, which would show a
    // placeholder added twice.
    for (let round = 0; round < 2; round += 1) {
      await cell('商品分类')!.trigger('click')
      await flushPromises()
      const first = [...document.querySelectorAll('.van-picker-column')][0]
      expect([...first.querySelectorAll('.van-picker-column__item')].map((item) => item.textContent?.trim())).toEqual(['请选择', '新鲜水果', '时令蔬菜', '海鲜水产', '肉禽蛋奶'])
      ;(document.querySelector('.van-picker__confirm') as HTMLButtonElement).click()
      await flushPromises()
    }
    expect(cell('商品分类')!.text()).toContain('请选择')
    expect(wrapper.exists()).toBe(true)
  })
})

describe('saving from the editor', () => {
  // A closed dialog can remain in the body with `display: none`, so the visible one is looked up
  // at every use instead of being kept.
  const confirmDialog = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((dialog) => dialog.style.display !== 'none') ?? null
  const press = async (selector: string) => {
    ;(confirmDialog()?.querySelector(selector) as HTMLButtonElement).click()
    await delay(30)
    await flushPromises()
  }

  it('asks first, sends nothing on cancel, and lands a merchant on the warehouse a second after the reply', async () => {
    const { wrapper, calls, router } = await openEditor({ mch_id: '1', id: '9002' })
    await wrapper.get('.goods-edit-bar button').trigger('click')
    await delay(30)
    await flushPromises()
    await vi.waitFor(() => expect(confirmDialog()?.textContent).toContain('确认要保存该商品吗？'))
    await press('.van-dialog__cancel')
    // Checked before the second press, so the single save expected further down can only come from
    // the confirm.
    expect(calls.of(API.admin.goods.goods_save)).toHaveLength(0)

    await wrapper.get('.goods-edit-bar button').trigger('click')
    await delay(30)
    await flushPromises()
    await press('.van-dialog__confirm')
    await vi.waitFor(() => expect(calls.of(API.admin.goods.goods_save)).toEqual([expect.objectContaining({ mch_id: '1' })]))
    await vi.waitFor(() => expect(document.body.textContent).toContain('保存成功'))
    // The success text is already shown while the route is still the editor, which pins the pause
    // before leaving.
    expect(router.currentRoute.value.name).toBe('GoodsEdit')
    // The move comes about a second after the reply, so the wait is given 2000 ms, longer than the
    // default of one second.
    await vi.waitFor(() => expect(router.currentRoute.value).toMatchObject({ name: 'MchGoods', query: { status: '3' } }), { timeout: 2000 })
  })

  it('a refusal shows the server\'s word and the form stays', async () => {
    answerRoute(API.admin.goods.goods_save, () => Response.json({ code: 1, msg: '缺少商品分类', data: null }))
    const { wrapper, router } = await openEditor({ mch_id: '1', id: '9002' })
    await wrapper.get('.goods-edit-bar button').trigger('click')
    await delay(30)
    await flushPromises()
    await press('.van-dialog__confirm')
    await vi.waitFor(() => expect(document.body.textContent).toContain('缺少商品分类'))
    // Waits 1100 ms, past the one-second pause of a successful save, so a move made by mistake
    // would have happened by now.
    await delay(1100)
    expect(router.currentRoute.value.name).toBe('GoodsEdit')
  })
})

describe('editor upload settings', () => {
  it.each([
    ['demo-uploads/1-a.png', 'demo-uploads/1-a.png'],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['', null],
    [42, null],
  ])('the reply address %j is taken as %j', (url, expected) => {
    // The base is passed in so the result does not hang on the test page's address. The relative
    // path resolves to an http address under shop.test, yet the text comes back as it was given,
    // not resolved.
    expect(uploadedAddress(url, 'http://shop.test/index.html')).toBe(expected)
  })

  // Only 1 to 15 digits pass. A sign or any other character makes the whole value fall back to '1'
  // instead of being trimmed to its digits.
  it.each([['12', '12'], [null, '1'], ['1&r=mobile/x', '1'], ['-3', '1']])('stored store id %j goes as %j', (stored, expected) => {
    expect(storeIdText(stored)).toBe(expected)
  })
})
