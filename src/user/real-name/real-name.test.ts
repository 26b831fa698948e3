/*
 * Mounts the real-name page for different demo users and follows the form from loading the record
 * to submitting it. A record comes from the mall, the member types over it and uploads pictures,
 * and the submission combines both; the tests check the posted fields as well as what the page
 * shows afterwards. The button or status line follows the record's is_real. Alerts have to be
 * confirmed before the page moves on, and the screen is attached to the document, so each test
 * must unmount it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { closeDialog, closeToast } from 'vant'
import { API } from '@/app/http'
import { mall } from '@/test/demo'
import { answerRoute, recordCalls } from '@/test/calls'
import { mountScreen, shownDialog, shownToasts as toasts } from '@/test/mount'
import { demoUsers, publicUser } from '@demo/fixtures/users'
import sampleBack from '@/static/img/idcard-back.svg'
import sampleFront from '@/static/img/idcard-front.svg'
import Index from './Index.vue'
import { ASK_BACK, ASK_BOTH, ASK_FRONT } from './real-name'
import { pictureFile } from '@/test/files'

const posted = recordCalls()
/**
 * Bodies become key and value pairs, so a test can check the order of the fields as well as their
 * values.
 */
const submissions = () => posted.bodiesOf(API.user.real_name_submit).map((body) => Object.entries(body))

/**
 * Set by open() and unmounted after each test; a screen attached to the document body would
 * otherwise stay there into the next test.
 */
let mounted: VueWrapper | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
  posted.clear()
  closeToast(true)
  closeDialog()
})

/**
 * The index picks the demo user, and with it the review state the page starts from: 0 has
 * submitted nothing yet, 1 was rejected.
 */
async function open(userIndex: number) {
  localStorage.setItem('userInfo', JSON.stringify(publicUser(demoUsers()[userIndex])))
  const screen = await mountScreen(Index, { name: 'RealName' }, { attachTo: document.body })
  mounted = screen.wrapper
  return screen
}

const pictures = (wrapper: VueWrapper) => wrapper.findAll('.real-name-picture').map((img) => img.attributes('src'))

async function choose(wrapper: VueWrapper, side: 0 | 1, name: string) {
  const input = wrapper.findAll('input[type="file"]')[side]
  // An input's files can't be filled with a plain array by assignment, so the property is
  // redefined on the element. configurable allows a second choice on the same input. Side 0 is the
  // front and side 1 the back.
  Object.defineProperty(input.element, 'files', { configurable: true, value: [pictureFile(name)] })
  await input.trigger('change')
  await flushPromises()
}

async function closeAlert(text: string) {
  // The expectation throws until a dialog with exactly this text is showing, so the click can't
  // land on a different or unfinished one.
  const dialog = await vi.waitFor(() => {
    const shown = shownDialog()
    expect(shown?.querySelector('.van-dialog__message')?.textContent).toBe(text)
    return shown!
  })
  dialog.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
}

describe('real-name authentication', () => {
  // Each step mends just the field the last toast asked for, which fixes the order of formCheck:
  // name and number, then front, then back. Nothing may have been posted until all of them pass.
  it('checks name, number and both sides in turn, then submits and opens the user centre', async () => {
    const { wrapper, router } = await open(0)
    expect(wrapper.get('.real-name-action').text()).toBe('提交')
    expect(pictures(wrapper)).toEqual([sampleFront, sampleBack])

    await wrapper.get('.real-name-action').trigger('click')
    expect(toasts()).toContain(ASK_BOTH)
    await wrapper.findAll('.real-name-input')[0].setValue('李小鲜')
    await wrapper.findAll('.real-name-input')[1].setValue('330102199003071234')
    await wrapper.get('.real-name-action').trigger('click')
    expect(toasts()).toContain(ASK_FRONT)
    await choose(wrapper, 0, 'front.svg')
    // The sample picture has given way to the path the upload returned.
    expect(pictures(wrapper)[0]).toMatch(/^demo-uploads\//)
    await wrapper.get('.real-name-action').trigger('click')
    expect(toasts()).toContain(ASK_BACK)
    expect(submissions()).toHaveLength(0)

    await choose(wrapper, 1, 'back.svg')
    await wrapper.get('.real-name-action').trigger('click')
    await closeAlert('提交成功，请等待审核')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('User'), { timeout: 5000 })
    const [sent] = submissions()
    // The back goes before the front in the submission, whereas the page shows the front first;
    // hence index 1 for real_back_pic and 0 for real_just_pic below.
    expect(sent.map(([key]) => key)).toEqual(['real_name', 'real_code', 'real_back_pic', 'real_just_pic'])
    expect(Object.fromEntries(sent)).toMatchObject({ real_name: '李小鲜', real_code: '330102199003071234', real_back_pic: pictures(wrapper)[1], real_just_pic: pictures(wrapper)[0] })
  })

  it('after a rejection sends the stored front with a new back; a refusal is shown and the page starts again', async () => {
    const calls = recordCalls()
    const { wrapper, router } = await open(1)
    expect(wrapper.get('.real-name-action').text()).toBe('未通过，重新提交')
    const stored = pictures(wrapper)
    // Only the back is uploaded, so submission() finds no new front and falls back to the stored
    // one.
    await choose(wrapper, 1, 'new-back.svg')
    expect(pictures(wrapper)).toEqual([stored[0], expect.stringMatching(/^demo-uploads\//)])
    // The number goes as typed: no trimming on the client.
    await wrapper.findAll('.real-name-input')[1].setValue(' 33020319900101123X')
    await wrapper.get('.real-name-action').trigger('click')
    await closeAlert('身份证号码格式不正确')
    expect(Object.fromEntries(submissions()[0])).toMatchObject({ real_code: ' 33020319900101123X', real_just_pic: stored[0], real_back_pic: expect.stringMatching(/^demo-uploads\//) })
    await vi.waitFor(() => expect(calls.of(API.user.get_config)).toHaveLength(1))
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('RealName')
    // Starting again drops what was entered: the new back gives way to the stored picture, and the
    // number typed with a leading blank to the stored number.
    expect(pictures(wrapper)).toEqual(stored)
    expect((wrapper.findAll('.real-name-input')[1].element as HTMLInputElement).value).toBe('33020319900101123X')
  })

  it.each([
    [1, '审核中，请耐心等待'],
    [2, '已通过认证'],
  ])('with is_real %i there is no way to submit', async (isReal, text) => {
    // Set before the page is opened, because the record is requested as the page loads.
    answerRoute(API.user.get_config, () => HttpResponse.json({ code: 0, msg: '', data: { user: { real_name: '陈立', real_code: '330106198505051234', real_just_pic: 'a.svg', real_back_pic: 'b.svg', is_real: isReal } } }))
    const { wrapper } = await open(2)
    expect(wrapper.get('.real-name-state').text()).toBe(text)
    // States 1 and 2 give a status line in place of the button. The inputs still accept typing, so
    // the missing button is what rules out a submission.
    expect(wrapper.find('button.real-name-action').exists()).toBe(false)
    await wrapper.findAll('.real-name-input')[0].setValue('陈立新')
    expect((wrapper.findAll('.real-name-input')[0].element as HTMLInputElement).value).toBe('陈立新')
  })

  it('what the member types while the record is on its way stays; the record fills the rest', async () => {
    // Starts as a no-op and is replaced at once, as a promise runs its executor immediately. The
    // record's reply then waits until the test calls it.
    let answer: () => void = () => {}
    const held = new Promise<void>((done) => (answer = done))
    answerRoute(API.user.get_config, async () => {
      await held
      // is_real comes as the text '3' and has to be decoded to a number: actionLine compares
      // strictly, so undecoded text would give the plain 提交 label.
      return HttpResponse.json({ code: 0, msg: '', data: { user: { real_name: '陈立', real_code: '330106198505051234', real_just_pic: 'a.svg', real_back_pic: 'b.svg', is_real: '3' } } })
    })
    const { wrapper } = await open(2)
    await wrapper.findAll('.real-name-input')[0].setValue('陈立新')
    answer()
    // The changed label shows that the record has arrived. Only then does it mean anything that
    // the typed name is still there beside the number from the record.
    await vi.waitFor(() => expect(wrapper.get('.real-name-action').text()).toBe('未通过，重新提交'))
    const values = wrapper.findAll('.real-name-input').map((input) => (input.element as HTMLInputElement).value)
    expect(values).toEqual(['陈立新', '330106198505051234'])
    expect(pictures(wrapper)).toEqual(['a.svg', 'b.svg'])
  })

  it('a refused upload keeps the side\'s picture and says why', async () => {
    const { wrapper } = await open(1)
    const before = pictures(wrapper)
    // The fault applies to the upload alone; the picture may change only once an upload has
    // succeeded.
    mall.fault(API.default.upload_image, { kind: 'code1', msg: '图片不能超过1M' })
    await choose(wrapper, 0, 'big.svg')
    expect(toasts()).toContain('图片不能超过1M')
    expect(pictures(wrapper)).toEqual(before)
  })
})
