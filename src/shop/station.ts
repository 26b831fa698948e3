import { list, record, type Decoder } from '@/app/http/decode'

/** The contact phone: 6 to 12 digits, a landline with its area code, or an international number. */
const MOBILE_PATTERNS = [/^([0-9]{6,12})$/, /^(\d{3,4}-\d{6,9})$/, /^\+?\d[\d -]{8,12}\d$/]

export const isStationMobile = (mobile: string) => MOBILE_PATTERNS.some((pattern) => pattern.test(mobile))

export const LOGO_TYPES = ['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp']
/** The upload refuses larger pictures: say so before sending. */
export const LOGO_MAX_BYTES = 1024 * 1024

/** The text after the last ".", or the whole name when it has none. */
export function fileExtension(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? name : name.slice(dot + 1)
}

/** Why a picked logo cannot be used, or null when it can. */
export function logoRefusal(file: { name: string; size: number }): string | null {
  if (!LOGO_TYPES.includes(fileExtension(file.name).toLowerCase())) return `文件“${file.name}”类型不符合要求`
  if (file.size > LOGO_MAX_BYTES) return `文件“${file.name}”超过1M，请换一张`
  return null
}

export interface DistrictEntry {
  id: number | string
  name: string
  list?: DistrictEntry[]
}

/** The district tree: each level's entries as a list, one sent as null or {} none. */
const districtEntry: Decoder<DistrictEntry> = (value) => record<DistrictEntry>()({ list: list(districtEntry) })(value)
export const districtTree = list(districtEntry)

/** A picker value matches an entry of the same id, whether either is text or a number. */
export const entryOf = (list: readonly DistrictEntry[], value: unknown) => list.find((entry) => String(entry.id) === String(value))
