/*
 * Drives the nickname and signature editors from load to save against the demo mall, checking both
 * the posted body and the mall's own state. The shared open helper starts at Home and then moves
 * to the editor, so that going back after a save has somewhere to land. A successful save waits on
 * an alert, which closeAlert must settle before the route can change. The call recorder and the
 * mall are shared by the tests and reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { API } from '@/app/http'
import { recordCalls } from '@/test/calls'
import { mall } from '@/test/demo'
import { mountScreen } from '@/test/mount'
import { publicUser } from '@demo/fixtures/users'
import PostsNickname from './PostsNickname.vue'
import PostsProfile from './PostsProfile.vue'

const recorded = recordCalls()
const mounted: VueWrapper[] = []
// Saves change the mall's users, so a full reset is needed here; without clearing the recorder,
// the checks for exactly one save would count earlier tests' calls.
afterEach(() => {
  recorded.clear()
  mall.reset()
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
})

async function open(screen: typeof PostsNickname | typeof PostsProfile, userIndex = 0) {
  localStorage.setItem('userInfo', JSON.stringify(publicUser(mall.state.users[userIndex])))
  const app = await mountScreen(screen, { name: 'Home' })
  await app.router.push({ name: screen === PostsNickname ? 'PostsNickname' : 'PostsProfile' })
  mounted.push(app.wrapper)
  // The load has settled once there is either an enabled input or the failure panel. Both are
  // accepted because the failure tests use this helper too.
  await vi.waitFor(() => expect(app.wrapper.find('input:not([disabled])').exists() || app.wrapper.find('.load-failed').exists()).toBe(true))
  return app
}

const saves = () => recorded.bodiesOf(API.dorode.edit_user_center)
/** The dialog's one button, which settles the alert. */
async function closeAlert() {
  await vi.waitFor(() => expect(document.querySelector('.van-dialog__confirm')).not.toBeNull())
  ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
  // Lets the code that awaits the alert run on, so that goBack is called before the test
  // continues.
  await flushPromises()
}

describe('the nickname editor', () => {
  it('saves the loaded record unchanged when the field was not changed, then goes back after the alert', async () => {
    const { wrapper, router } = await open(PostsNickname)
    expect(wrapper.get('input').attributes('placeholder')).toBe('鲜果小王')
    // Typing alone, without leaving the field, changes nothing.
    wrapper.get('input').element.value = '不算数'
    // Only an input event is sent. The new text is taken when the field is left, which a change
    // event stands for in the next test.
    await wrapper.get('input').trigger('input')
    await wrapper.get('button.posts-edit-save').trigger('click')
    await vi.waitFor(() => expect(saves()).toHaveLength(1))
    // The whole record is posted, not just the edited field, so the province and city must come
    // back as they were loaded.
    expect(saves()[0]).toMatchObject({ id: '1', nickname: '鲜果小王', province_name: '浙江省', city_name: '杭州市' })
    await closeAlert()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('Home'))
  })

  it('saves the new nickname with the rest of the record', async () => {
    const { wrapper } = await open(PostsNickname)
    wrapper.get('input').element.value = '果园主人'
    await wrapper.get('input').trigger('change')
    await wrapper.get('button.posts-edit-save').trigger('click')
    await vi.waitFor(() => expect(saves()).toHaveLength(1))
    expect(saves()[0]).toMatchObject({ nickname: '果园主人', avatar_url: mall.state.users[0].avatar_url, city_name: '杭州市' })
    await closeAlert()
    expect(mall.state.users[0].nickname).toBe('果园主人')
  })

  it('shows the fixed placeholder for an empty nickname, and stays with the typed text on a refusal', async () => {
    mall.state.users[0].nickname = ''
    const { wrapper, router } = await open(PostsNickname)
    expect(wrapper.get('input').attributes('placeholder')).toBe('请输入昵称')
    await wrapper.get('button.posts-edit-save').trigger('click')
    await vi.waitFor(() => expect(document.body.textContent).toContain('昵称不能为空'))
    // Going back follows a successful save only, so a refusal leaves the member on the editor.
    expect(router.currentRoute.value.name).toBe('PostsNickname')
  })

  it.each([
    ['a refusal', { kind: 'code1', msg: '请先完善资料' } as const, '请先完善资料'],
    ['no answer', { kind: 'transport' } as const, '网络不给力，请稍后重试'],
  ])('after %s of the load offers no save, only another try', async (_what, fault, text) => {
    // The fault must be set before opening, because the record is loaded as soon as the editor is
    // set up.
    mall.fault(API.dorode.user_center, fault)
    const { wrapper } = await open(PostsNickname)
    expect(wrapper.find('button.posts-edit-save').exists()).toBe(false)
    expect(wrapper.get('.load-failed').text()).toContain(text)
    // The retry loads the record again and is expected to succeed, bringing back the input and the
    // stored nickname; no save may have been posted along the way.
    await wrapper.get('.load-failed-retry').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('input:not([disabled])').exists()).toBe(true))
    expect(wrapper.get('input').attributes('placeholder')).toBe('鲜果小王')
    expect(saves()).toHaveLength(0)
  })
})

describe('the signature editor', () => {
  it('takes 28 characters and no 29th, and saves them', async () => {
    const { wrapper } = await open(PostsProfile, 1)
    expect(wrapper.get('input').attributes('placeholder')).toBe('每天一顿海鲜')
    const input = wrapper.get('input')
    // One character over the limit of 28: the input event must already cut the visible text, and
    // the change event then hands the cut text to the record.
    const text = '鲜'.repeat(29)
    input.element.value = text
    await input.trigger('input')
    expect(input.element.value).toBe('鲜'.repeat(28))
    await input.trigger('change')
    await wrapper.get('button.posts-edit-save').trigger('click')
    await vi.waitFor(() => expect(saves()).toHaveLength(1))
    expect(saves()[0].desc).toBe('鲜'.repeat(28))
    // The nickname was not edited here, but it must travel with the signature, as the save sends
    // the whole record.
    expect(saves()[0].nickname).toBe('海鲜阿明')
    await closeAlert()
    expect(mall.state.users[1].desc).toBe('鲜'.repeat(28))
  })

  it('loads with its own call', async () => {
    const { wrapper } = await open(PostsProfile)
    expect(wrapper.get('input').attributes('placeholder')).toBe('介绍一下自己吧')
    expect(wrapper.get('.posts-edit-mark').text()).toBe('14')
  })
})
