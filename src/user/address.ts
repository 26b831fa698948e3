import type { Address } from '@/app/types'
import { API, http } from '@/app/http'
import { loadFailureText, request } from '@/app/http/request'
import { code, list, maybe, optional, record } from '@/app/http/decode'

declare module '@/app/hand-off' {
  interface HandOffs {
    /** The entry picked in the address picker, for the settlement that opened it. */
    'picked-address': Address
  }
}

/** The region of an address as the editor holds it: three levels, each an id and a name. */
export interface RegionLevel {
  id?: number | null
  name?: string
}

export interface AddressRegion {
  province: RegionLevel
  city: RegionLevel
  district: RegionLevel
}

export const emptyRegion = (): AddressRegion => ({ province: {}, city: {}, district: {} })

const regionLevel = record<RegionLevel>()({ id: optional(code) })

/** A region as the replies give it, its ids as numbers; null where the reply has none. */
export const addressRegion = maybe(record<AddressRegion>()({ province: regionLevel, city: regionLevel, district: regionLevel }))

/** The address-detail reply: the region comes as a record, not as names. */
export interface AddressDetail {
  name?: string
  mobile?: string
  detail?: string
  district?: AddressRegion | null
  longitude?: number | string
  latitude?: number | string
  is_default?: number | null
}

export const addressDetail = record<AddressDetail>()({ district: addressRegion, is_default: code })

/** An address of the list, its default mark a number. */
export const addressRow = record<Address>()({ is_default: optional(code) })

/** The text shown after "收货地址：": the server's whole address when it gives one, else the parts. */
export function addressText(address: Address): string {
  if (typeof address.address === 'string' && address.address) return address.address
  return `${address.province ?? ''}${address.city ?? ''}${address.district ?? ''}${address.detail ?? ''}`
}

/** The three names, each with a space before and after. */
export function regionText(region: AddressRegion): string {
  return [region.province, region.city, region.district].map((level) => ` ${level.name ?? ''} `).join('')
}

export function hasRegion(region: AddressRegion | null | undefined): boolean {
  return (region?.province?.id ?? 0) !== 0
}

/** A mainland mobile: 1, then 3 to 9, then nine digits, nothing else. */
export const MOBILE_PATTERN = /^1[3456789]\d{9}$/

export interface AddressForm {
  address_id?: number | string
  name: string
  mobile: string
  detail: string
  house_number: string
  district: AddressRegion
  longitude?: number | string
  latitude?: number | string
  is_default: boolean
}

/** The editor's field lengths; a picked place can still bring a longer detail, which the save refuses. */
export const ADDRESS_LIMITS = { name: 30, mobile: 20, detail: 120, house_number: 40 } as const

/** The first failing check of a save, in the fixed order; the texts are not trimmed. */
export function saveFailure(form: AddressForm): string | null {
  if (!form.name) return '请填写收货人姓名'
  if (form.name.length > ADDRESS_LIMITS.name) return `收货人姓名不能超过${ADDRESS_LIMITS.name}个字`
  if (!form.mobile) return '请填写收货人联系电话'
  if (!MOBILE_PATTERN.test(form.mobile)) return '联系电话格式不正确'
  if (!hasRegion(form.district)) return '请选择所在区域'
  if (!form.detail) return '请填写详细地址'
  if (form.detail.length > ADDRESS_LIMITS.detail) return `详细地址不能超过${ADDRESS_LIMITS.detail}个字`
  return null
}

/** The save request's fields, in the server's order. A new address ends its detail with the house number. */
export function saveBody(form: AddressForm) {
  return {
    address_id: form.address_id ?? '',
    name: form.name,
    mobile: form.mobile,
    province_id: form.district.province.id,
    city_id: form.district.city.id,
    district_id: form.district.district.id,
    detail: `${form.detail}${form.house_number}`,
    longitude: form.longitude,
    latitude: form.latitude,
    is_default: form.is_default ? 1 : 0,
  }
}

/** The shopper's addresses, in the server's order, or why they could not be had (null after a 401). */
export async function fetchAddressList(loading: string | false): Promise<{ list: Address[] } | { failure: string | null }> {
  const result = await request(() => http.get<{ list: Address[] }>(API.user.address_list, { reads: ['list[]'], decode: record<object>()({ list: list(addressRow) }) }), { loading, failure: 'none', transportToast: false })
  return result.ok ? { list: result.data.list } : { failure: loadFailureText(result) }
}
