/*
 * Checks both directions of the customer-service frame as plain functions: the address that
 * carries the member and goods to the web app, and the messages read back from it. Queries are
 * mostly decoded by `frameQuery` before they are compared, so a value is right when it comes out
 * as it went in. Messages are sent from `BASE` unless a case names another origin. The last cases
 * turn a leave request's return path into a screen of the app, or null.
 */
import { describe, expect, it } from 'vitest'
import { goodsLocation, kefuFrameUrl, kefuHost, kefuUserKey, readKefuMessage, returnLocation } from './kefu-frame'

const BASE = 'https://shop.example.com'
const member = { id: 7, nickname: '鲜果小王', avatar_url: 'https://img.example.com/a.png' }

/** The query of the framed address after its hash, as the web app reads it. */
function frameQuery(url: string) {
  // Behind the "#" a query is not in `URL.search`, so the hash is split at its first "?":
  // "#/list?user_id=9_7" gives the path "#/list" and `user_id` "9_7".
  const hash = new URL(url).hash
  return { path: hash.slice(0, hash.indexOf('?')), query: Object.fromEntries(new URLSearchParams(hash.slice(hash.indexOf('?') + 1))) }
}

describe('the framed address', () => {
  it.each([
    ['a merchant id: the service account', { mch_id: '0', mobile: '13800000000', to_user_id: 'x' }, '#/index', { user_id: '13800000000' }],
    ['the user list: the member key', { is_user_list: 'true', to_user_id: 'x' }, '#/index', { user_id: '9_7' }],
  ])('%s', (_what, query, path, expected) => {
    // A `mch_id` of "0" still counts, as the rule tests for presence and not for truth.
    // `to_user_id` is dropped in both cases.
    const { path: shown, query: sent } = frameQuery(kefuFrameUrl(BASE, query, member, 9))
    expect(shown).toBe(path)
    expect(sent).toEqual(expected)
  })

  it('from a goods detail: the list address with every value in order', () => {
    const url = kefuFrameUrl(BASE, { to_user_id: 'kefu001', to_user_nickname: '平台自营', to_user_img: 'logo.svg', goods_name: '车厘子', goods_id: '12', goods_price: '59.90', goods_img: 'c.png', goods_type: 'STORE' }, member, 9)
    expect(url.startsWith(`${BASE}/#/list?user_id=9_7&to_user_id=kefu001&to_user_nickname=`)).toBe(true)
    // `Object.keys` keeps the order in which the parameters were read, so this pins their order in
    // the address too.
    expect(Object.keys(frameQuery(url).query)).toEqual(['user_id', 'to_user_id', 'to_user_nickname', 'to_user_img', 'user_nickname', 'user_img', 'goods_name', 'goods_id', 'goods_price', 'goods_img', 'goods_type'])
    expect(frameQuery(url).query).toMatchObject({ user_nickname: '鲜果小王', user_img: member.avatar_url, goods_name: '车厘子', goods_id: '12', goods_price: '59.90', goods_type: 'STORE' })
  })

  it('without goods: the start values', () => {
    // A member without an id becomes 0 within the shop, giving "1_0"; the missing `goods_id`
    // starts as the number 0 and is sent as text.
    expect(frameQuery(kefuFrameUrl(BASE, { to_user_id: 'kefu001' }, {}, 1)).query).toMatchObject({ user_id: '1_0', goods_name: '', goods_id: '0', goods_price: '', goods_type: 'STORE', user_nickname: '' })
  })

  it('keeps a name holding "&", "=" or "#" as one value', () => {
    const url = kefuFrameUrl(BASE, { to_user_nickname: '果&蔬=#1' }, { ...member, nickname: 'A&B' }, 1)
    expect(frameQuery(url).query).toMatchObject({ to_user_nickname: '果&蔬=#1', user_nickname: 'A&B' })
    // Left bare, "A&B" would end the nickname at "A" and start a parameter named "B".
    expect(url).not.toContain('A&B')
  })

  it.each([
    ['the configured host', { host: 'https://kefu.example.com/', origin: 'http://localhost', demo: true, base: '/' }, 'https://kefu.example.com'],
    ['the demo stand-in', { host: '', origin: 'http://localhost:4149', demo: true, base: '/' }, 'http://localhost:4149/demo-kefu'],
    ['the page origin', { host: '', origin: 'http://localhost:4149', demo: false, base: '/' }, 'http://localhost:4149'],
    ['no script host', { host: 'javascript:alert(1)', origin: 'http://localhost', demo: false, base: '/' }, null],
  ])('is served from %s', (_what, settings, expected) => {
    // A configured host wins even with `demo` set, and loses its trailing slash. The script
    // address parses as a URL but is refused for its protocol.
    expect(kefuHost(settings)).toBe(expected)
  })

  it('makes one member key per shop', () => {
    // The shop comes first in the key: "1_7" against "2_7".
    expect(kefuUserKey(7, 1)).not.toBe(kefuUserKey(7, 2))
  })
})

describe('the web app messages', () => {
  // The base has a path here while the event's origin has none, which shows that only the origins
  // are compared.
  const from = (data: unknown, origin = BASE) => readKefuMessage({ origin, data }, `${BASE}/kefu`)

  it.each([
    ['another origin', from({ msg: 'goods', goods_type: 'STORE', id: 1 }, 'https://evil.example.com')],
    ['another port', from({ msg: 'leave' }, 'https://shop.example.com:8443')],
    ['text data', from('{"msg":"leave"}')],
    ['a list', from([{ msg: 'leave' }])],
    ['null', from(null)],
    ['an unknown record', from({ msg: 'hello' })],
  ])('ignores %s', (_what, action) => {
    // A different port makes a different origin, and JSON text is not parsed even when it spells a
    // valid request.
    expect(action).toBeNull()
  })

  it.each([
    ['PINTUAN', { name: 'PtDetail', query: { gid: '5' } }, false],
    ['MIAOSHA', { name: 'MiaoShaDetails', query: { id: '5' } }, true],
    ['BOOK', { name: 'BookDetails', query: { id: '5' } }, false],
    ['BARGAIN', { name: 'BargainGoods', query: { goods_id: '5' } }, false],
    ['STORE', { name: 'GoodsDetail', query: { id: '5' } }, false],
    ['SOMETHING', { name: 'GoodsDetail', query: { id: '5' } }, false],
  ])('opens a %s goods tap', (kind, location, replace) => {
    // The numeric id 5 comes out as the text "5", under the key its screen expects. An unknown
    // kind falls back to the ordinary goods detail, and only MIAOSHA replaces the current entry.
    expect(from({ msg: 'goods', goods_type: kind, id: 5 })).toEqual({ kind: 'goods', location, replace })
    expect(goodsLocation(kind, '5')).toEqual({ location, replace })
  })

  it('reads a leave request', () => {
    expect(from({ msg: 'leave' })).toEqual({ kind: 'leave' })
  })
})

describe('the return path of a leave request', () => {
  it.each([
    ['an order detail path', '/pages/order/user-detail?id=3', { name: 'UserOrderDetail', query: { id: '3' } }],
    ['none', '', null],
    ['an outside address', 'https://evil.example.com/', null],
    ['a script', 'javascript:alert(1)', null],
    ['an unknown path', '/nowhere', null],
  ])('%s', (_what, path, expected) => {
    // An empty path gives null before any lookup; the other refused ones are turned down by
    // `inAppLocation`.
    expect(returnLocation(path)).toEqual(expected)
  })
})
