/*
 * Answers the browse-history routes from per-user records held in `state.browse`. A visit to goods
 * on sale is filed under the demo clock's current day, the two list routes join one day's records
 * with the catalogue and the merchants, and the delete routes drop records by kind and
 * `browse_id`. Visits and deletions store a newly filtered array, so a list fetched before them
 * does not follow the change.
 */
import { API } from '../../src/app/http/api-table'
import { specId } from '../../src/goods/spec-rule'
import { fail, ok, signedIn, type DemoHandler } from '../reply'
import { browseDay, type DemoBrowseRecord } from '../fixtures/browse'
import type { DemoState, DemoUser } from '../state'

const MAIN_CONTENT: Record<number, string> = { 1: '当季鲜果，产地直发', 2: '海鲜水产，冷链到家' }

function recordsOf(state: DemoState, user: DemoUser): DemoBrowseRecord[] {
  let records = state.browse.get(user.id)
  // The empty array is stored before it is returned, so a caller that changes the list changes the
  // state.
  if (!records) state.browse.set(user.id, (records = []))
  return records
}

/** One day's goods and stores, the latest seen first; no day means today. */
function dayReply(state: DemoState, user: DemoUser, day: unknown) {
  const shown = typeof day === 'string' && day ? day : browseDay(new Date(state.clock.now()))
  const records = recordsOf(state, user)
    .filter((record) => record.day === shown)
    .sort((a, b) => b.browse_id - a.browse_id)
  const goods_list = records.flatMap((record) => {
    // A record whose goods or store is no longer found gives an empty array, which `flatMap` drops
    // from the reply; the record itself stays in the history.
    const goods = record.kind === 'goods' ? state.catalogue.find(record.target)?.goods : undefined
    return goods ? [{ browse_id: record.browse_id, id: goods.id, cover_pic: goods.pic, name: goods.name, price: goods.price }] : []
  })
  const mch_list = records.flatMap((record) => {
    const mch = record.kind === 'store' ? state.merchants.find(record.target)?.mch : undefined
    return mch ? [{ browse_id: record.browse_id, id: mch.id, logo: mch.logo, name: mch.name, main_content: MAIN_CONTENT[mch.id] ?? '' }] : []
  })
  return ok({ goods_list, mch_list })
}

function remove(state: DemoState, user: DemoUser, kind: DemoBrowseRecord['kind'], ids: number[]) {
  const records = recordsOf(state, user)
  state.browse.set(
    user.id,
    records.filter((record) => !(record.kind === kind && ids.includes(record.browse_id))),
  )
}

/** Browse history: the goods detail records each visit on today's page. */
export function registerBrowse(on: (route: string, handler: DemoHandler) => void) {
  on(API.default.browse, ({ input, state, user }) => {
    const id = specId(input.id)
    if (!user || !state.catalogue.onSale(id)) return ok(null)
    const today = browseDay(new Date(state.clock.now()))
    // A second visit on the same day replaces the first. With ids 1, 2 and 3, revisiting the goods
    // of 2 files it as 4; revisiting that of 3 gives 3 again, so the newest visit still sorts
    // first.
    const records = recordsOf(state, user).filter((record) => !(record.kind === 'goods' && record.target === id && record.day === today))
    // The 0 covers an empty history, where `Math.max` would give -Infinity; the first id is 1.
    const next = Math.max(0, ...records.map((record) => record.browse_id)) + 1
    records.push({ browse_id: next, day: today, kind: 'goods', target: id })
    state.browse.set(user.id, records)
    return ok(null)
  })

  on(API.default.browse_list, signedIn(({ input, state, user }) => dayReply(state, user, input.day)))
  on(API.default.browse_day_list, signedIn(({ input, state, user }) => dayReply(state, user, input.day)))

  on(
    API.default.del_browse_goods,
    signedIn(({ input, state, user }) => {
      remove(state, user, 'goods', [specId(input.id)])
      return ok(null, '删除成功')
    }),
  )
  on(
    API.default.del_browse_goods_list,
    signedIn(({ input, state, user }) => {
      const ids = String(input.list ?? '').split(',').map(specId).filter((id) => id > 0)
      if (!ids.length) return fail('请选择要删除的记录')
      remove(state, user, 'goods', ids)
      return ok(null, '删除成功')
    }),
  )
  on(
    API.default.del_browse_store,
    signedIn(({ input, state, user }) => {
      remove(state, user, 'store', [specId(input.id)])
      return ok(null, '删除成功')
    }),
  )
}
