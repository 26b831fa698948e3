/*
 * Mounts the category screen against a mocked server and checks which goods lists each style links
 * to, how the row buttons and the spec popup change the cart, and how goods are reloaded when
 * another category is picked. A test that needs a special answer installs its handler before
 * openCat, because the screen already loads its data while openCat waits; requests that such a
 * handler declines go on to the demo mall. Cart results are checked twice: on the screen, and in
 * mall.state.carts, where the demo server keeps them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeToast } from 'vant'
import { http as mock, HttpResponse } from 'msw'
import { API } from '@/app/http'
import { mountScreen } from '@/test/mount'
import { mall, server } from '@/test/demo'
import { catTree } from '@demo/fixtures/cats'
import { demoGoodsDetail } from '@demo/fixtures/goods-detail'
import { demoUsers, publicUser } from '@demo/fixtures/users'
import Cat from './Cat.vue'
import { recordCalls } from '@/test/calls'

/**
 * A leading "mobile" is cut off so that the rest can be compared with the API constants. A URL
 * without r gives undefined, which equals none of them.
 */
const routeOf = (request: Request) => new URL(request.url).searchParams.get('r')?.replace(/^mobile/, '')

/** The category list in one style; everything else goes to the demo mall. */
function catStyle(style: number) {
  // Handlers added with server.use are asked first; returning undefined makes msw try the next one
  // that matches.
  server.use(mock.all(/\/index\.php/, ({ request }) => (routeOf(request) === API.default.cat_list ? HttpResponse.json({ code: 0, msg: '', data: { list: catTree(), cat_style: style } }) : undefined)))
}

/**
 * Reads the text of the visible toasts only, since a closed toast can stay in the document with
 * display none. The texts are joined so that one toContain searches them all.
 */
const toasts = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast--text')]
    .filter((node) => node.style.display !== 'none')
    .map((node) => node.textContent?.trim())
    .join('|')

beforeEach(() => localStorage.setItem('userInfo', JSON.stringify(publicUser(demoUsers()[0]))))
// Closes all toasts, so a message from one test cannot satisfy the next one's toasts() check.
afterEach(() => closeToast(true))

/**
 * Flushes twice because initData waits for the reply and then for nextTick before it fills the
 * list. listLinks is a function, so each call reads the links as they are then drawn.
 */
async function openCat(query: Record<string, string> = {}) {
  const app = await mountScreen(Cat, { name: 'Cat', query })
  await flushPromises()
  await flushPromises()
  const listLinks = () =>
    app.wrapper
      .findAll('a')
      .map((a) => a.attributes('href') ?? '')
      .filter((href) => href.startsWith('#/pages/list/list'))
      .map((href) => Number(new URLSearchParams(href.split('?')[1]).get('cat_id')))
  return { ...app, listLinks }
}

describe('styles that lead to the goods list', () => {
  // Each category's id is followed by those of its children, in tree order: category 2 contributes
  // 2, 21, 22.
  const everything = catTree().flatMap((cat) => [cat.id, ...cat.list.map((child) => child.id)])
  it.each([
    [1, {}, everything],
    [3, {}, everything],
    // The advert of the first category opens its berries.
    [2, {}, [13, 11, 12, 13]],
    [4, {}, [13, 11, 12, 13]],
    [7, {}, [13, 11, 111, 112, 12, 121, 122, 13, 131, 132, 133]],
    [2, { cat_id: '2' }, [21, 22]],
    [7, { cat_id: '4' }, [41, 42]],
    // Styles 1 and 3 ignore the route's category; a child's id chooses the first.
    [1, { cat_id: '2' }, everything],
    [4, { cat_id: '21' }, [13, 11, 12, 13]],
  ])('style %i with %j links to %j', async (style, query, ids) => {
    catStyle(style)
    const { listLinks } = await openCat(query as Record<string, string>)
    // Order and repeats count. In style 7 the advert's 13 comes first, then each child followed by
    // its own children: 11, 111, 112, 12, 121, 122 and so on.
    expect(listLinks()).toEqual(ids)
  })

  it('style 4 keeps the chosen category for the next visit', async () => {
    catStyle(4)
    const { wrapper, store } = await openCat()
    await wrapper.findAll('.cat-columns-left button')[2].trigger('click')
    // The third button has index 2. On a later load initData reads this index back from the store,
    // and falls back to 0 if the list has become too short for it.
    expect(store.catIndex).toBe(2)
    expect(store.catStyle).toBe(4)
  })
})

describe('style 6 goods and cart actions', () => {
  it('quick plus counts what it added; minus takes it out again', async () => {
    const { wrapper } = await openCat({ cat_id: '2' })
    // The row is looked up again on each call, because setCount replaces the goods record and the
    // row is redrawn from the new one.
    const row = () => wrapper.findAll('.cat-row').find((node) => node.text().includes('高原胡萝卜'))!
    await row().find('[aria-label="加入 高原胡萝卜 1kg"]').trigger('click')
    await flushPromises()
    expect(row().find('.cat-row-count').text()).toBe('1')
    expect(mall.state.carts.get(1)?.find((line) => line.goods_id === 6)?.num).toBe(1)
    await row().find('[aria-label="减少 高原胡萝卜 1kg"]').trigger('click')
    await flushPromises()
    // Back at 0 the row drops its count element altogether rather than showing 0, and the cart
    // line is gone too.
    expect(row().find('.cat-row-count').exists()).toBe(false)
    expect(mall.state.carts.get(1)?.some((line) => line.goods_id === 6)).toBe(false)
  })

  // groupsWithValues drops the empty group when the popup opens. Were it kept, onConfirm would
  // wait for two choices where only one can be made.
  it('a spec group without values is not required: the choice of the others is added', async () => {
    // Goods 8 with one more, empty, group.
    const detail = { ...demoGoodsDetail(8)!, attr_group_list: [...demoGoodsDetail(8)!.attr_group_list, { attr_group_id: 99, attr_group_name: '产地', attr_list: [] }] }
    server.use(mock.all(/\/index\.php/, ({ request }) => (routeOf(request) === API.default.goods_detail ? HttpResponse.json({ code: 0, msg: '', data: detail }) : undefined)))
    const { wrapper } = await openCat({ cat_id: '3' })
    await wrapper.findAll('.cat-row').find((node) => node.text().includes('散养土鸡蛋'))!.find('.cat-row-spec').trigger('click')
    await flushPromises()
    const popup = () => wrapper.find('.spec-popup').element as HTMLElement
    expect(popup().textContent).not.toContain('产地')
    const add = () => [...popup().querySelectorAll('button')].find((b) => b.textContent === '加入购物车')!
    // Nothing is chosen yet, so onConfirm compares 0 choices with 1 group, asks for the spec and
    // sends nothing.
    add().click()
    await flushPromises()
    expect(toasts()).toContain('请选择规格')

    ;[...popup().querySelectorAll('button')].find((b) => b.textContent?.trim() === '60枚')!.click()
    await flushPromises()
    expect(popup().querySelector('.spec-popup-price')?.textContent).toBe('￥68.00')
    add().click()
    await flushPromises()
    const line = mall.state.carts.get(1)?.find((entry) => entry.goods_id === 8)
    // toMatchObject still demands arrays of equal length, so this also proves that group 99 was
    // not sent.
    expect(line).toMatchObject({ num: 1, attr: [{ attr_group_id: 4, attr_group_name: '规格', attr_id: 802, attr_name: '60枚' }] })
    expect(toasts()).toContain('添加购物车成功')
  })

  // A refused tap must change neither the pressed value nor the price: attrClick returns before it
  // writes anything when popupTap gives no new groups.
  it('a sold-out value is refused and keeps the price shown', async () => {
    const { wrapper } = await openCat({ cat_id: '1' })
    await wrapper.findAll('.cat-row').find((node) => node.text().includes('丹东99草莓'))!.find('.cat-row-spec').trigger('click')
    await flushPromises()
    const value = (name: string) => [...(wrapper.element as HTMLElement).querySelectorAll<HTMLElement>('.spec-value')].find((b) => b.textContent?.trim() === name)!
    value('精选果').click()
    await flushPromises()
    value('特大果').click()
    await flushPromises()
    expect(value('特大果').getAttribute('aria-pressed')).toBe('false')
    expect(value('精选果').getAttribute('aria-pressed')).toBe('true')
    expect(wrapper.find('.spec-popup-price').text()).toBe('￥49.00')
  })

  it('a late page of the category chosen before does not fill the new one', async () => {
    // The empty function only gives release a callable value; the Promise executor runs at once
    // and puts the real resolver in its place.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      mock.all(/\/index\.php/, async ({ request }) => {
        const url = new URL(request.url)
        // Only the goods of category 1 wait here. Once released, the request falls through to the
        // demo mall and gets its ordinary, now late, answer.
        if (routeOf(request) === API.default.goods_list && url.searchParams.get('cat_id') === '1') await held
        return undefined
      }),
    )
    const { wrapper } = await openCat()
    // The first category's page is held back while the shopper picks the seafood.
    await wrapper.findAll('.cat-six-left button')[3].trigger('click')
    await vi.waitFor(() => expect(wrapper.text()).toContain('舟山带鱼段'))
    release()
    await flushPromises()
    // The released reply needs real time to arrive. Without this pause the check for the missing
    // apples could pass simply because the late page was not there yet.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(wrapper.text()).not.toContain('烟台红富士苹果')
    expect(wrapper.text()).toContain('舟山带鱼段')
  })
})

describe('style 5 rows of names over a grid of goods', () => {
  it('a category shows its children and its goods; a child narrows the goods to its own', async () => {
    catStyle(5)
    const calls = recordCalls()
    // Lists the cat_id of each goods request in order, so at(-1) is the category asked for last.
    const asked = () => calls.of(API.default.goods_list).map((query) => query.cat_id ?? '')
    const { wrapper } = await openCat()
    const top = () => wrapper.findAll('.cat-five-row:not(.cat-five-row--sub) button')
    expect(top().map((button) => button.text())).toEqual(catTree().map((cat) => cat.name))

    await top()[1].trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll('.cat-five-cell').length).toBeGreaterThan(0))
    expect(top()[1].classes()).toContain('active')
    const sub = () => wrapper.findAll('.cat-five-row--sub button')
    expect(sub().map((button) => button.text())).toEqual(['叶菜', '根茎菌菇'])
    // Choosing a top category asks for its own id; a child chosen afterwards replaces it, here 22
    // instead of 2.
    expect(asked().at(-1)).toBe('2')

    await sub()[1].trigger('click')
    await vi.waitFor(() => expect(asked().at(-1)).toBe('22'))
    expect(sub()[1].classes()).toContain('active')
    expect(sub()[0].classes()).not.toContain('active')
    server.events.removeAllListeners()
  })
})
