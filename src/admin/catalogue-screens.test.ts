/*
 * Mounts the admin goods, category and comment screens and drives them by clicks, typed text and
 * file inputs. The tests check what the page then shows and, through recordCalls, which requests
 * were sent and with what body. Recorders, faults and held answers are set before the screen
 * opens, because opening it already sends requests. Where a retry follows a fault, the test relies
 * on the fault being spent by the first request it hit. Replies settle after a click returns, so
 * checks come after flushPromises or inside vi.waitFor.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { API } from '@/app/http'
import { answerRoute, recordCalls } from '@/test/calls'
import { mall } from '@/test/demo'
import { screenOpener, shownDialog } from '@/test/mount'
import AdminComment from './AdminComment.vue'
import AdminCommentDetail from './AdminCommentDetail.vue'
import AdminGoods from './AdminGoods.vue'
import AdminGoodsCat from './AdminGoodsCat.vue'
import AdminGoodsCatEdit from './AdminGoodsCatEdit.vue'
import { pictureFile } from '@/test/files'

const openAs = screenOpener()
// Runs even when a test fails halfway. Without it the faked clock of the new category test would
// carry over into later tests, some of which wait on a real setTimeout.
afterEach(() => {
  vi.useRealTimers()
})

// The shop's administrator.
async function open(component: Parameters<typeof openAs>[1], start: Parameters<typeof openAs>[2]) {
  const app = await openAs(2, component, start)
  // Lets the replies to the opening requests settle, so that callers can query rows straight away.
  await flushPromises()
  return app
}

/**
 * Waits for a dialog, clicks the button whose trimmed text equals the label exactly, then lets the
 * reply settle. A label the dialog does not have fails the test at the click.
 */
async function answerDialog(button: string) {
  const dialog = await vi.waitFor(() => {
    const shown = shownDialog()
    // The failing expectation is what makes waitFor try again; without it a null would count as
    // success on the first attempt.
    expect(shown).not.toBeNull()
    return shown!
  })
  ;[...dialog.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === button)!.click()
  await flushPromises()
}
/**
 * Matches on part of the text and takes the first hit. "下架" is also contained in "下架中", so the
 * selector has to tell the panel's buttons from the shelf tabs.
 */
const button = (wrapper: VueWrapper, selector: string, text: string) => wrapper.findAll(`${selector} button`).find((b) => b.text().includes(text))!

describe('admin goods list', () => {
  it('cancelling either dialog sends nothing; on the off-sale shelf confirming puts the goods back with status 1', async () => {
    const recorded = recordCalls()
    // A function, so that each check reads the bodies recorded up to that moment.
    const shelf = () => recorded.bodiesOf(API.admin.goods.goods_status)
    const deleted = () => recorded.bodiesOf(API.admin.goods.goods_del)
    const { wrapper } = await open(AdminGoods, { name: 'AdminGoods' })
    await wrapper.findAll('.admin-goods-more')[0].trigger('click')
    await button(wrapper, '.admin-goods-panel', '删除').trigger('click')
    await answerDialog('取消')
    // The panel is not opened again here: it has to stay open after a cancelled dialog.
    await button(wrapper, '.admin-goods-panel', '下架').trigger('click')
    await answerDialog('取消')
    expect([shelf(), deleted()]).toEqual([[], []])

    await button(wrapper, '.admin-goods-shelves', '下架中').trigger('click')
    await flushPromises()
    // Taken only after the shelf change has settled, so this is the first row of the off-sale
    // shelf, goods 9124.
    const row = wrapper.findAll('.admin-goods-row')[0]
    await row.find('.admin-goods-more').trigger('click')
    await button(wrapper, '.admin-goods-panel', '上架').trigger('click')
    await answerDialog('确认')
    // Recorded bodies hold text, hence '1' and '9124'. Comparing the whole list also proves that
    // the earlier cancelled dialogs added no entry.
    await vi.waitFor(() => expect(shelf()).toEqual([{ status: '1', id: '9124' }]))
  })

  it('a page that fails shows the reply and waits for a retry, asking the same page again', async () => {
    const calls = recordCalls()
    mall.fault(API.admin.goods.list, { kind: 'code1', msg: '列表加载失败' })
    const { wrapper } = await open(AdminGoods, { name: 'AdminGoods' })
    expect(wrapper.text()).toContain('列表加载失败')
    // The list does not ask again by itself.
    await flushPromises()
    // A list that loaded again by itself after the error would already show two calls here.
    expect(calls.of(API.admin.goods.list)).toHaveLength(1)
    await wrapper.find('.van-list__error-text').trigger('click')
    await flushPromises()
    // Page 1 twice: a failed page must not move the page counter on, or the retry would ask for
    // page 2 and the first rows would be lost.
    expect(calls.of(API.admin.goods.list).map((c) => c.page)).toEqual(['1', '1'])
    expect(wrapper.findAll('.admin-goods-row').length).toBeGreaterThan(0)
  })
})

describe('admin category list', () => {
  it('acts only on "是": "否" sends nothing, and after "是" the panel offers the opposite action', async () => {
    const calls = recordCalls()
    const { wrapper } = await open(AdminGoodsCat, { name: 'AdminGoodsCat' })
    // Searches the tree as it is rendered at the moment of the call, so a row drawn again after a
    // reply is still found.
    const row = () => wrapper.findAll('.admin-cat-row').find((r) => r.text().includes('海鲜水产'))!
    await row().find('.admin-cat-more').trigger('click')
    await button(wrapper, '.admin-cat-panel', '隐藏').trigger('click')
    await answerDialog('否')
    expect(calls.of(API.admin.cat.status)).toHaveLength(0)
    await button(wrapper, '.admin-cat-panel', '隐藏').trigger('click')
    await answerDialog('是')
    // The panel stays open through the change and swaps its wording once the reply is in; the
    // delete button below is taken from that same open panel.
    await vi.waitFor(() => expect(wrapper.find('.admin-cat-panel').text()).toContain('显示'))
    await button(wrapper, '.admin-cat-panel', '删除').trigger('click')
    await answerDialog('是')
    await vi.waitFor(() => expect(wrapper.text()).not.toContain('海鲜水产'))
    // The panel state still names the deleted category: the first tap only clears it.
    const first = wrapper.findAll('.admin-cat-more')[0]
    await first.trigger('click')
    expect(wrapper.find('.admin-cat-panel').exists()).toBe(false)
    await first.trigger('click')
    expect(wrapper.find('.admin-cat-panel').exists()).toBe(true)
  })
  // The second case is a reply that arrives without error but has no list. It has to end like a
  // lost connection, since a blank tree would read as a shop without categories.
  it.each([
    ['no answer', { kind: 'transport' }],
    ['a reply without its list', { kind: 'data', data: {} }],
  ] as const)('after %s offers a retry in place of an empty tree', async (_name, fault) => {
    mall.fault(API.admin.cat.cat, fault)
    const { wrapper } = await open(AdminGoodsCat, { name: 'AdminGoodsCat' })
    // The alert's text is the message and the retry button's label "重新加载" run together.
    await vi.waitFor(() => expect(wrapper.get('[role="alert"]').text()).toBe('网络不给力，请稍后重试重新加载'))
    await wrapper.get('.load-failed-retry').trigger('click')
    await vi.waitFor(() => expect(wrapper.text()).toContain('海鲜水产'))
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
  })
})

describe('admin category editor', () => {
  // Hands one picture to the uploader of the given field and returns once the upload had time to
  // finish.
  async function choose(wrapper: VueWrapper, field: string) {
    const input = wrapper.find(`.cat-edit-${field} input[type="file"]`)
    // An input's files property accepts only a FileList, so it is redefined on the element with a
    // plain array. Being configurable, it can be redefined if the same input gets another file.
    Object.defineProperty(input.element, 'files', { configurable: true, value: [pictureFile('pic.png')] })
    await input.trigger('change')
    // The kit reads the file before it hands it over.
    await new Promise((resolve) => setTimeout(resolve, 50))
    await flushPromises()
  }
  // The record travels as JSON text in the body's form field. Parsing the latest body back keeps
  // its numbers as numbers, while the id beside it is text.
  const saved = (bodies: Record<string, string>[]) => JSON.parse(bodies.at(-1)!.form) as Record<string, unknown>
  // Counts the pictures the uploader shows, which tells a held picture (1) from a removed or
  // refused one (0).
  const previews = (wrapper: VueWrapper, field: string) => wrapper.findAll(`.cat-edit-${field} .van-uploader__preview`).length

  it('a new category asks for its name, then saves the eight fields of the start record with an empty id', async () => {
    // shouldAdvanceTime keeps the faked clock moving along with real time. On a stopped clock the
    // 50 ms wait inside choose would never end.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const recorded = recordCalls()
    const bodies = () => recorded.bodiesOf(API.admin.cat.save)
    const { wrapper, router } = await open(AdminGoodsCatEdit, { name: 'AdminGoodsCatEdit' })
    // These three checks mirror newCat: parent_id 0 reads "无", an empty advert_url reads "未选择",
    // and is_show 1 turns the switch on.
    expect(wrapper.find('.cat-edit-parent').text()).toContain('无')
    expect(wrapper.find('.cat-edit-link').text()).toContain('未选择')
    expect(wrapper.find('.van-switch--on').exists()).toBe(true)
    await button(wrapper, '.admin-cat-edit-save', '保存').trigger('click')
    await flushPromises()
    // Searched in the whole page, because a toast is drawn outside the screen's own element.
    expect(document.body.textContent).toContain('请输入分类名称')
    expect(bodies()).toHaveLength(0)

    await wrapper.find('input[placeholder="请输入分类名称"]').setValue('礼盒')
    await choose(wrapper, 'pic_url')
    // Set before the save, so that a return made too early would be caught too.
    const back = vi.spyOn(router, 'go')
    await button(wrapper, '.admin-cat-edit-save', '保存').trigger('click')
    await vi.waitFor(() => expect(bodies()).toHaveLength(1))
    // The empty id goes beside the form, not in it: the key list below has no id.
    expect(bodies()[0].id).toBe('')
    const form = saved(bodies())
    // Object.keys follows insertion order, so this checks the order newCat lays down as well as
    // the names. It also fails if a field used only by the screen slips into the saved record.
    expect(Object.keys(form)).toEqual(['parent_id', 'name', 'sort', 'pic_url', 'is_show', 'big_pic_url', 'advert_pic', 'advert_url'])
    // The saved address has to be the one the upload answered with, not the picture's local
    // preview.
    expect(form).toMatchObject({ name: '礼盒', is_show: 1, pic_url: expect.stringMatching(/^demo-uploads\//) })
    // Back a second after the reply, not at once.
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(back).toHaveBeenCalledWith(-1)
  })

  it('offers neither the category nor its descendants as parents, and a picture taken out is saved empty', async () => {
    const recorded = recordCalls()
    const bodies = () => recorded.bodiesOf(API.admin.cat.save)
    const { wrapper } = await open(AdminGoodsCatEdit, { name: 'AdminGoodsCatEdit', query: { id: '1' } })
    expect(wrapper.find('.cat-edit-link').text()).toContain('限时秒杀')
    // The picker is looked up in the document rather than in the wrapper, and read anew on each
    // call.
    const columns = () => [...document.querySelectorAll('.van-picker-column__item')].map((item) => item.textContent?.trim())
    await wrapper.find('.cat-edit-parent').trigger('click')
    await flushPromises()
    expect(columns()).not.toContain('新鲜水果')
    // The picker's entries keep the "--" that parentName strips for the cell, so the child is
    // looked for with it.
    expect(columns()).not.toContain('--浆果')
    // Gives the two checks above their weight: an empty picker would pass them as well.
    expect(columns()).toContain('时令蔬菜')

    expect(previews(wrapper, 'big_pic_url')).toBe(1)
    await wrapper.find('.cat-edit-big_pic_url .van-uploader__preview-delete').trigger('click')
    await flushPromises()
    expect(previews(wrapper, 'big_pic_url')).toBe(0)
    await button(wrapper, '.admin-cat-edit-save', '保存').trigger('click')
    await vi.waitFor(() => expect(bodies()).toHaveLength(1))
    // The id is the record's own number 1, though the query gave '1'. Only the picture taken out
    // becomes empty; the other two keep their addresses.
    expect(saved(bodies())).toMatchObject({ id: 1, big_pic_url: '', pic_url: expect.stringContaining('cat-fruit'), advert_pic: expect.stringContaining('promo-band') })
  })

  // A refusal shows the reply's own msg; a reply that succeeds with null data has none to show and
  // falls back to the general network text.
  it.each([
    ['a refusal', { kind: 'code1', msg: '分类不存在' }, '分类不存在'],
    ['a reply without the record', { kind: 'data', data: null }, '网络不给力，请稍后重试'],
  ] as const)('after %s of the category shows why with a retry, never an empty form to save', async (_name, fault, text) => {
    mall.fault(API.admin.cat.edit, fault)
    const { wrapper } = await open(AdminGoodsCatEdit, { name: 'AdminGoodsCatEdit', query: { id: '1' } })
    await vi.waitFor(() => expect(wrapper.get('[role="alert"]').text()).toBe(`${text}重新加载`))
    // With no record loaded there must be nothing to save, or blank fields could replace those of
    // category 1.
    expect(wrapper.find('.admin-cat-edit-save').exists()).toBe(false)
    await wrapper.get('.load-failed-retry').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.cat-edit-link').text()).toContain('限时秒杀'))
  })

  // The refused list shows the reply's message, the lost one a text of its own for that field.
  it.each([
    ['parent', API.admin.cat.parent_list, { kind: 'code1', msg: '上级分类维护中' }, '上级分类维护中'],
    ['link', API.admin.cat.link_list, { kind: 'transport' }, '广告链接加载失败，点击重试'],
  ] as const)('a %s list that failed says so on its cell, and a tap there asks again', async (field, route, fault, text) => {
    mall.fault(route, fault)
    const { wrapper } = await open(AdminGoodsCatEdit, { name: 'AdminGoodsCatEdit', query: { id: '1' } })
    const cell = () => wrapper.get(`.cat-edit-${field}`)
    await vi.waitFor(() => expect(cell().find('.van-cell__label').text()).toBe(text))
    // A failed choice list must not hold back the category, whose name is already filled in.
    expect((wrapper.get('input[placeholder="请输入分类名称"]').element as HTMLInputElement).value).toBe('新鲜水果')
    await cell().trigger('click')
    await vi.waitFor(() => expect(cell().find('.van-cell__label').exists()).toBe(false))
    // The tap that normally opens the picker only asks again while the error stands, so no picker
    // may have appeared.
    expect(document.querySelector('.van-picker')).toBeNull()
  })

  it('a refused upload shows its message and leaves the uploader empty and the address unchanged', async () => {
    const recorded = recordCalls()
    const bodies = () => recorded.bodiesOf(API.admin.cat.save)
    // Only the upload route fails, so the category itself still loads.
    mall.fault(API.default.upload_image, { kind: 'code1', msg: '图片格式有误' })
    const { wrapper } = await open(AdminGoodsCatEdit, { name: 'AdminGoodsCatEdit', query: { id: '22' } })
    await choose(wrapper, 'pic_url')
    expect(document.body.textContent).toContain('图片格式有误')
    expect(previews(wrapper, 'pic_url')).toBe(0)
    // A hidden category opens with the switch off; saving with it on shows it.
    expect(wrapper.find('.van-switch--on').exists()).toBe(false)
    await wrapper.find('.van-switch').trigger('click')
    await button(wrapper, '.admin-cat-edit-save', '保存').trigger('click')
    await vi.waitFor(() => expect(bodies()).toHaveLength(1))
    // The refused upload left pic_url as it was, empty for this category, and the switch is saved
    // as the number 1, not as true.
    expect(saved(bodies())).toMatchObject({ pic_url: '', is_show: 1 })
  })
})

describe('admin comments', () => {
  it('a page asked before a tab change stays out of the new list', async () => {
    // Does nothing until a request is held; the handler below then puts that request's resolve
    // function here.
    let release: () => void = () => undefined
    let held = true
    answerRoute(API.admin.comment.list, async (request) => {
      // Holds back only the first request with score 3. The flag is cleared before the wait, so a
      // later request with the same score would pass, and undefined leaves the answer to the demo
      // data.
      if (held && new URL(request.url).searchParams.get('score') === '3') {
        held = false
        await new Promise<void>((resolve) => (release = resolve))
      }
      return undefined
    })
    const { wrapper } = await open(AdminComment, { name: 'AdminComment' })
    await button(wrapper, '.admin-comment-tabs', '差评').trigger('click')
    // The new tab's two rows arrive while the older request is still open, which is the overlap
    // under test.
    await vi.waitFor(() => expect(wrapper.findAll('.admin-comment-row')).toHaveLength(2))
    release()
    await flushPromises()
    // Gives the released reply time to be read and drawn. Without the pause the checks below could
    // pass simply because the late rows had not arrived yet.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(wrapper.findAll('.admin-comment-row')).toHaveLength(2)
    expect(wrapper.text()).not.toContain('很新鲜')
  })

  it('the answered tab offers to change the answer; a withheld comment offers to show it again with is_hide 0', async () => {
    const recorded = recordCalls()
    const bodies = () => recorded.bodiesOf(API.admin.comment.hide)
    const { wrapper } = await open(AdminComment, { name: 'AdminComment' })
    await button(wrapper, '.admin-comment-tabs', '差评').trigger('click')
    await flushPromises()
    const withheld = wrapper.findAll('.admin-comment-row').find((r) => r.text().includes('已隐藏'))!
    await withheld.findAll('button').find((b) => b.text() === '取消隐藏')!.trigger('click')
    // is_hide '0' lifts the hiding of comment 816, the one marked "已隐藏".
    await vi.waitFor(() => expect(bodies()).toEqual([{ id: '816', is_hide: '0' }]))
    await button(wrapper, '.admin-comment-tabs', '已回复').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.admin-comment-row button').map((b) => b.text())).toContain('修改回复')
    await button(wrapper, '.admin-comment-tabs', '中评').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('没有任何评论哦~')
  })

  it('the detail keeps its button wording while typing, refuses an empty answer and sends the new one', async () => {
    const recorded = recordCalls()
    const bodies = () => recorded.bodiesOf(API.admin.comment.reply)
    const { wrapper } = await open(AdminCommentDetail, { name: 'AdminCommentDetail', query: { id: '814' } })
    expect(wrapper.find('.comment-detail-score').text()).toBe('中评')
    expect(wrapper.find('.comment-detail-hidden').exists()).toBe(false)
    const send = () => wrapper.find('.comment-detail-send button')
    expect(send().text()).toBe('发布回复')
    await send().trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('请填写回复内容')
    await wrapper.find('textarea').setValue('已为您补发')
    // The wording depends on the stored answer, not on the textarea; tied to the typed text it
    // would change here.
    expect(send().text()).toBe('发布回复')
    await send().trigger('click')
    // Exactly one body: the empty answer refused above sent nothing.
    await vi.waitFor(() => expect(bodies()).toEqual([{ reply_content: '已为您补发', id: '814' }]))
  })
})
