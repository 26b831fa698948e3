/*
 * Answers the address routes from an in-memory address book kept for each user of a demo state.
 * Handlers reach a book through addressBook, which creates it on first use, and they change its
 * entries in place, so the next list call shows the change. Saving and the area lookup both lean
 * on the region fixtures, a flat list in which parent_id links a district to its city and a city
 * to its province.
 */
import { API } from '../../src/app/http/api-table'
import { fail, ok, signedIn, type DemoHandler } from '../reply'
import { demoAddresses, demoRegions, type DemoAddress } from '../fixtures/address'
import type { DemoState, DemoUser } from '../state'

/** Addresses per demo state and user; a fresh state starts from the fixtures again. */
const books = new WeakMap<DemoState, Map<number, DemoAddress[]>>()

/** The user's addresses, kept in this demo state; the demo shopper starts with two. */
export function addressBook(state: DemoState, user: DemoUser): DemoAddress[] {
  let byUser = books.get(state)
  if (!byUser) books.set(state, (byUser = new Map()))
  let book = byUser.get(user.id)
  // User 1 gets the fixture addresses and other users get an empty array. Either one is stored at
  // once, so a later push reaches the book.
  if (!book) byUser.set(user.id, (book = user.id === 1 ? demoAddresses() : []))
  return book
}

/** A list record: the whole address text beside its parts. */
const listed = (entry: DemoAddress) => ({ ...entry, address: `${entry.province}${entry.city}${entry.district}${entry.detail}` })

/**
 * Compares ids as numbers, since a request may carry "3" for 3. The result is the stored entry
 * itself, so writing to it changes the book.
 */
const find = (state: DemoState, user: DemoUser, id: unknown) => addressBook(state, user).find((entry) => entry.id === Number(id))

function regionRecord(entry: DemoAddress) {
  return {
    province: { id: entry.province_id, name: entry.province },
    city: { id: entry.city_id, name: entry.city },
    district: { id: entry.district_id, name: entry.district },
  }
}

const MOBILE = /^1[3456789]\d{9}$/

/**
 * Adds or edits an address. Every check comes before the first write, so a refused form leaves the
 * book as it was.
 */
const save = signedIn(({ input, state, user }) => {
  const book = addressBook(state, user)
  const name = String(input.name ?? '')
  const mobile = String(input.mobile ?? '')
  const detail = String(input.detail ?? '')
  if (!name) return fail('请填写收货人')
  if (!MOBILE.test(mobile)) return fail('手机号格式不正确')
  if (!detail) return fail('请填写详细地址')
  const regions = demoRegions()
  const district = regions.find((entry) => entry.id === Number(input.district_id))
  const city = regions.find((entry) => entry.id === Number(input.city_id))
  const province = regions.find((entry) => entry.id === Number(input.province_id))
  // The three regions must form one chain: a known district paired with a city that is not its
  // parent is refused.
  if (!district || !city || !province || district.parent_id !== city.id || city.parent_id !== province.id) return fail('所在地区有误')
  // An empty, zero or absent address_id means a new address; an id that is given but not found is
  // refused, not created.
  const existing = input.address_id ? find(state, user, input.address_id) : undefined
  if (input.address_id && !existing) return fail('收货地址不存在')
  // A new id is the book's highest plus one: 1 and 2 give 3, and an empty book gives 1. Missing or
  // zero coordinates fall back to the district centre. The first address becomes the default
  // unasked, and an edit without is_default keeps the flag, because NaN is not 0.
  const record: DemoAddress = {
    id: existing?.id ?? Math.max(0, ...book.map((entry) => entry.id)) + 1,
    name, mobile, detail,
    province_id: province.id, city_id: city.id, district_id: district.id,
    province: province.name, city: city.name, district: district.name,
    latitude: Number(input.latitude) || district.latitude || 0,
    longitude: Number(input.longitude) || district.longitude || 0,
    is_default: Number(input.is_default) === 1 || book.length === 0 || (existing?.is_default === 1 && Number(input.is_default) !== 0) ? 1 : 0,
  }
  // Clearing the old default before the record is written keeps at most one default in the book.
  if (record.is_default) for (const entry of book) entry.is_default = 0
  if (existing) Object.assign(existing, record)
  else book.push(record)
  return ok(null, '保存成功')
})

/** The district a point lies in: the nearest district centre within reach. */
function districtAt(latitude: number, longitude: number) {
  const regions = demoRegions()
  let best: { id: number; far: number } | null = null
  for (const entry of regions) {
    // The loose comparison skips null and undefined but keeps a coordinate of 0.
    if (entry.latitude == null || entry.longitude == null) continue
    // The distance is in plain degrees, not kilometres; the limit of 0.5 below uses the same unit.
    const far = Math.hypot(entry.latitude - latitude, entry.longitude - longitude)
    if (!best || far < best.far) best = { id: entry.id, far }
  }
  if (!best || best.far > 0.5) return null
  // The assertions here rely on the fixtures: a region with coordinates must have a city and a
  // province above it.
  const district = regions.find((entry) => entry.id === best.id)!
  const city = regions.find((entry) => entry.id === district.parent_id)!
  const province = regions.find((entry) => entry.id === city.parent_id)!
  return { province, city, district }
}

const areaInfo = signedIn(({ input }) => {
  const found = districtAt(Number(input.latitude), Number(input.longitude))
  if (!found) return fail('该位置暂不在服务范围内')
  let detail = String(input.address ?? '')
  // Cuts the first occurrence of each region name, so the form does not repeat them: with 广东省, 深圳市
  // and 南山区, "广东省深圳市南山区科技园" leaves "科技园".
  for (const name of [found.province.name, found.city.name, found.district.name, '我的位置']) detail = detail.replace(name, '')
  const level = (entry: { id: number; name: string }) => ({ id: entry.id, name: entry.name })
  return ok({ district: { province: level(found.province), city: level(found.city), district: level(found.district) }, detail })
})

export function registerAddress(on: (route: string, handler: DemoHandler) => void): void {
  on(API.user.address_list, signedIn(({ state, user }) => ok({ list: addressBook(state, user).map(listed) })))
  on(
    API.user.address_set_default,
    signedIn(({ input, state, user }) => {
      const target = find(state, user, input.address_id)
      if (!target) return fail('收货地址不存在')
      // One pass sets the target and clears the rest. The target is looked up first, so an unknown
      // id leaves the old default standing.
      for (const entry of addressBook(state, user)) entry.is_default = entry === target ? 1 : 0
      return ok(null, '设置成功')
    }),
  )
  on(
    API.user.address_delete,
    signedIn(({ input, state, user }) => {
      const book = addressBook(state, user)
      const at = book.findIndex((entry) => entry.id === Number(input.address_id))
      if (at < 0) return fail('收货地址不存在')
      // Splicing changes the array the map holds; a filtered copy would not reach the book.
      book.splice(at, 1)
      return ok(null, '删除成功')
    }),
  )
  on(
    API.user.address_detail,
    signedIn(({ input, state, user }) => {
      const entry = find(state, user, input.id)
      if (!entry) return fail('收货地址不存在')
      return ok({ name: entry.name, mobile: entry.mobile, detail: entry.detail, district: regionRecord(entry), longitude: entry.longitude, latitude: entry.latitude, is_default: entry.is_default })
    }),
  )
  on(API.user.address_save, save)
  on(API.user.get_area_info, areaInfo)
}
