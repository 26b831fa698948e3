import { readJson, StorageKey, writeJson } from '@/app/storage'

/** The city whose posts the community home shows; a located city has no code. */
export interface Region {
  name: string
  code?: number | string
}

export const WHOLE_COUNTRY: Region = { name: '全国', code: 100001 }

/** The stored city, when it is readable and has a code above 0; else the whole country. */
export function storedRegion(): Region {
  const stored = readJson<unknown>(StorageKey.dorodeRegion)
  if (!stored || typeof stored !== 'object') return { ...WHOLE_COUNTRY }
  const { name, code } = stored as { name?: unknown; code?: unknown }
  if (typeof name !== 'string' || !(Number(code) > 0)) return { ...WHOLE_COUNTRY }
  return { name, code: code as number | string }
}

export function storeRegion(region: Region) {
  writeJson(StorageKey.dorodeRegion, region)
}
