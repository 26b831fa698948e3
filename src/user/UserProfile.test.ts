/*
 * Opens the profile screen as one of the demo users and checks what it shows and what it saves.
 * Changes are made by calling the Vant components' events and props directly, without going
 * through their own controls. The results are then read in three places: the recorded save calls,
 * the mall's user record and the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { API } from '@/app/http'
import { mall } from '@/test/demo'
import { mountScreen } from '@/test/mount'
import { publicUser } from '@demo/fixtures/users'
import UserProfile from './UserProfile.vue'
import { pictureFile } from '@/test/files'
import { recordCalls } from '@/test/calls'

const recorded = recordCalls()
/**
 * Taken once when the module loads, so saves() depends on the recorder keeping this same array
 * when it is cleared.
 */
const calls = recorded.calls
const mounted: VueWrapper[] = []
afterEach(() => {
  recorded.clear()
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
})

/**
 * Waits until the first value, the nickname, is no longer empty, so the chosen user needs one.
 * Changes to the mall's user must be made before this call to be part of the first load.
 */
async function openProfile(userIndex = 0) {
  localStorage.setItem('userInfo', JSON.stringify(publicUser(mall.state.users[userIndex])))
  const app = await mountScreen(UserProfile, { name: 'UserInfo' })
  mounted.push(app.wrapper)
  await vi.waitFor(() => expect(app.wrapper.findAll('.user-profile-value')[0].text()).not.toBe(''))
  return app
}

const saves = () => calls.filter((call) => call.route === API.dorode.edit_user_center)

describe('the profile', () => {
  it('shows the community record: nickname, area and the default self-description', async () => {
    const { wrapper } = await openProfile()
    expect(wrapper.findAll('.user-profile-value').map((cell) => cell.text())).toEqual(['鲜果小王', '浙江省杭州市', '这个人很懒，什么都没写'])
    expect(calls.find((call) => call.route === API.dorode.user_center)).toBeTruthy()
  })

  it('an area choice fills province and city and saves the whole record', async () => {
    // This user has no area yet, so the text checked at the end can come from nowhere but the
    // choice made here.
    const { wrapper, store } = await openProfile(2)
    expect(wrapper.findAll('.user-profile-value')[1].text()).toBe('')
    await wrapper.findAll('button.user-profile-row')[1].trigger('click')
    // selectedValues is left empty, so the names have to be read from the texts of
    // selectedOptions: the first is the province, the second the city.
    wrapper.findComponent({ name: 'van-area' }).vm.$emit('confirm', { selectedOptions: [{ text: '广东省', value: '440000' }, { text: '深圳市', value: '440300' }], selectedValues: [], selectedIndexes: [] })
    await vi.waitFor(() => expect(saves()).toHaveLength(1))
    // The nickname and avatar were not touched but must be in the body too, because the save sends
    // the whole record.
    expect(saves()[0].body).toMatchObject({ nickname: '店长老陈', province_name: '广东省', city_name: '深圳市', avatar_url: mall.state.users[2].avatar_url })
    expect(mall.state.users[2]).toMatchObject({ province_name: '广东省', city_name: '深圳市' })
    // The region kept in the store carries the city name alone, without the province.
    expect(store.dorodeIndex.region).toEqual({ name: '深圳市' })
    await flushPromises()
    expect(wrapper.findAll('.user-profile-value')[1].text()).toBe('广东省深圳市')
  })

  it('cancelling the area picker saves nothing', async () => {
    const { wrapper } = await openProfile()
    await wrapper.findAll('button.user-profile-row')[1].trigger('click')
    wrapper.findComponent({ name: 'van-area' }).vm.$emit('cancel')
    await flushPromises()
    expect(saves()).toHaveLength(0)
  })

  it('a new avatar is uploaded and then saved with the record', async () => {
    const { wrapper } = await openProfile()
    // Calls the uploader's callback with a file, as the component would after a choice, and waits
    // for the promise it returns.
    const afterRead = wrapper.findComponent({ name: 'van-uploader' }).props('afterRead') as (item: { file: File }) => Promise<void>
    await afterRead({ file: pictureFile('me.png') })
    await vi.waitFor(() => expect(saves()).toHaveLength(1))
    // The path given by the upload is followed through: it is in the save request, then in the
    // mall's record, then in the image on the page.
    expect(saves()[0].body?.avatar_url).toMatch(/^demo-uploads\/\d+-/)
    expect(mall.state.users[0].avatar_url).toBe(saves()[0].body?.avatar_url)
    await flushPromises()
    expect(wrapper.get('img.user-profile-avatar').attributes('src')).toBe(saves()[0].body?.avatar_url)
  })

  it('a refused upload keeps the avatar and saves nothing', async () => {
    const { wrapper } = await openProfile()
    // The upload route refuses while the save route still works, so an empty list of saves shows
    // that the screen stopped by itself.
    mall.fault(API.default.upload_image, { kind: 'code1', msg: '文件过大' })
    const afterRead = wrapper.findComponent({ name: 'van-uploader' }).props('afterRead') as (item: { file: File }) => Promise<void>
    await afterRead({ file: pictureFile('big.png') })
    await flushPromises()
    expect(saves()).toHaveLength(0)
    expect(wrapper.get('img.user-profile-avatar').attributes('src')).toBe(mall.state.users[0].avatar_url)
  })

  it('opens the nickname editor with the nickname encoded into the path', async () => {
    // Each of &, ?, = and # has a meaning in an address. Left raw, the & would end the value after
    // 鲜果 and the rest would be read as another parameter. The name is set before the screen opens,
    // so the page loads it.
    mall.state.users[0].nickname = '鲜果&小王?x=1#'
    const { wrapper, router } = await openProfile()
    await wrapper.findAll('button.user-profile-row')[0].trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/dorode/nickname/nickname'))
    expect(router.currentRoute.value.query).toEqual({ nickname: '鲜果&小王?x=1#' })
  })
})
