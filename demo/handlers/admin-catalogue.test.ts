/*
 * Sends back-office catalogue requests through mall.handle, so routing and the administrator check
 * run along with the handlers. Each test builds its own mall, because the calls change its state.
 * A reply code of 0 means done and 1 means refused.
 */
import { describe, expect, it } from 'vitest'
import { API } from '../../src/app/http/api-table'
import { createDemoMall } from '../core'

type Mall = ReturnType<typeof createDemoMall>
const ADMIN = 'demo-token-3'
const SHOPPER = 'demo-token-1'
const call = (mall: Mall, route: string, input: Record<string, unknown>, token = ADMIN) =>
  mall.handle({ route, method: 'POST', params: { access_token: token }, body: input, files: [] })
/**
 * The form travels as JSON text, which the handler parses; an empty id asks for a new category.
 */
const save = (mall: Mall, id: string, form: Record<string, unknown>) => call(mall, API.admin.cat.save, { id, form: JSON.stringify(form) })

describe('the demo catalogue', () => {
  it('refuses a shopper', async () => {
    const mall = createDemoMall()
    for (const route of [API.admin.goods.list, API.admin.cat.cat, API.admin.comment.list]) expect((await call(mall, route, {}, SHOPPER)).code).toBe(1)
  })

  it('keeps the tree sound: no category under itself or its descendants, none deeper than three levels, no parent deleted before its children', async () => {
    const mall = createDemoMall()
    const base = { name: '新鲜水果', sort: '1', pic_url: '', is_show: 1, big_pic_url: '', advert_pic: '', advert_url: '' }
    // 111 lies under 11, which lies under 1, so this move would close a loop.
    expect((await save(mall, '1', { ...base, parent_id: 111 })).code).toBe(1)
    expect((await save(mall, '1', { ...base, parent_id: 1 })).code).toBe(1)
    // 111 is already on the third level, so its child would be on a fourth.
    expect((await save(mall, '', { ...base, name: '太深', parent_id: 111 })).code).toBe(1)
    expect((await call(mall, API.admin.cat.delete, { id: 11 })).code).toBe(1)
    expect((await save(mall, '', { ...base, name: '礼盒', parent_id: 11 })).code).toBe(0)
    const list = (await call(mall, API.admin.cat.cat, {})).data as { list: { id: number; name: string; children_num: number }[] }
    const names = list.list.map((c) => c.name)
    // Tree order: the new child comes under its parent, before the parent's next sibling.
    expect(names.indexOf('礼盒')).toBeGreaterThan(names.indexOf('浆果'))
    expect(names.indexOf('礼盒')).toBeLessThan(names.indexOf('柑橘'))
    // The count of 3 includes the child just added.
    expect(list.list.find((c) => c.id === 11)?.children_num).toBe(3)
  })
})
