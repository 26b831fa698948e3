import type { NamedLocation } from '@/app/router/location'
import type { CatRecord } from './cat-page'

/** Every category picture and name opens the goods list of that category. */
export function catLink(cat: CatRecord): NamedLocation {
  return { name: 'List', query: { cat_id: String(cat.id) } }
}
