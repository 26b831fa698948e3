import { describe, expect, it } from 'vitest'
import { API } from '../../src/app/http/api-table'
import { createDemoMall, REFUSED_REQUEST } from '../core'
import { registerAll } from '.'

// Every call but signing out, which reads no field and would leave the rest signed out.
const routes: string[] = []
registerAll((route) => route !== API.default.user_logout && routes.push(route))

/** Calls that answer in an outside service's own shape, not the mall's envelope. */
const BARE = new Set([API.default.get_city, API.posts.tianqi, '/chat/upload', API.default.position_address, API.default.get_location])
/** A station's code is its review state, as the server sends it. */
const OWN_CODES = new Set([API.station.station_detail])

/** The fields the screens send most, each sent alone with a value of the wrong type. */
const FIELDS = ['id', 'goods_id', 'order_id', 'order_id_list', 'cart_id_list', 'goods_info', 'mch_list', 'goods_list', 'list', 'attr', 'attr_list', 'num', 'page', 'type', 'status', 'form', 'content', 'pay_type', 'address_id', 'room_id', 'mch_id', 'keyword', 'pic_list', 'posts_id', 'user_id', 'price', 'mobile', 'data']
const WRONG: [string, unknown][] = [
  ['a number', 5],
  ['a record', { a: 1 }],
  ['a list', [1]],
  ['null', null],
  ['JSON of a record', '{"a":1}'],
  ['JSON of a list of null', '[null]'],
  ['a goods list that is a number', '[{"mch_id":0,"goods_list":5}]'],
  ['a goods list that is a record', '[{"mch_id":0,"goods_list":{"a":1}}]'],
  ['goods lines of the wrong types', '[{"mch_id":{},"goods_list":[{"goods_id":{},"num":[],"attr":5,"cart_id":{}}]}]'],
  ['goods info of the wrong types', '{"goods_id":9001,"num":{},"attr":5}'],
]

describe('every call, given a field of the wrong type', () => {
  it.each(WRONG)('answers %s with an envelope of its own words, never an exception', async (_, value) => {
    // The shopper, and the account that is administrator, merchant, anchor and rider.
    for (const token of ['demo-token-1', 'demo-token-3']) {
      const mall = createDemoMall()
      for (const route of routes)
        for (const field of FIELDS) {
          const reply = await mall.handle({ route, method: 'POST', params: { access_token: token }, body: { [field]: value }, files: [] })
          if (BARE.has(route)) continue
          const seen = `${route} ${field}: ${reply.code} ${reply.msg}`
          if (!OWN_CODES.has(route)) expect([0, 1], seen).toContain(reply.code)
          expect(reply.msg, seen).not.toBe(REFUSED_REQUEST)
        }
    }
  }, 60_000)

  it('turns a handler that breaks into a refusal in plain words', async () => {
    const mall = createDemoMall()
    ;(mall.state as { catalogue: unknown }).catalogue = null
    const reply = await mall.handle({ route: API.default.goods_detail, method: 'GET', params: { id: '1' }, body: {}, files: [] })
    expect(reply).toEqual({ code: 1, msg: REFUSED_REQUEST, data: null })
  })
})
