/*
 * Runs the save's pure functions on plain form records, with no screen or server. `form` supplies
 * a goods that passes, and each case changes only what it is about, so a toast or a changed field
 * can be traced to that change. The groups cover the checks, the record that is sent and the
 * reading of query ids.
 */
import { describe, expect, it } from 'vitest'
import { checkGoods, goodsRecord, wholeNumber, type GoodsForm } from './goods-save'
import { getAttrList } from './spec-rows'

/** A merchant's new single-price goods that passes every check. */
function form(change: Partial<GoodsForm> = {}): GoodsForm {
  // `change` is spread last, so a case can override any field. The base has id 0 and merchant id
  // 2, which makes it a new goods in merchant mode.
  return {
    id: 0, mch_id: 2, name: '草莓', unit: '盒', pic_url: [{ pic_url: 'a.jpg' }], cost_price: '10', original_price: '30', price: '20',
    goods_num: '8', weight: 0, pieces: '', forehead: '', confine_count: '', forehead_integral: '', give_integral: '', service: '',
    detail: '<p>甜</p>', use_attr: 0, goods_cat_list: [], mch_cat_list: [], current_cat: { id: 5, name: '水果' },
    current_mch_cat: { id: 9, name: '店内' }, checked_attr_list: [], freight: null, loaded: {}, ...change,
  }
}
/**
 * Takes a generated row for one value and then sets price and stock as given, so a case can tell
 * the number 0 from the typed text '0'.
 */
const row = (name: string, price: unknown, num: unknown) => ({ ...getAttrList([{ attr_group_name: 'g', attr_list: [{ attr_name: name }] }])[0], price, num }) as GoodsForm['checked_attr_list'][number]

describe('goods save checks', () => {
  // The checks stop at the first failure, so the first case, with picture, name and unit all
  // missing, expects the picture's toast. Emptiness means '' or the number 0: a cost price of null
  // passes, because it is neither, and `Number(null)` is 0, which is not negative.
  it.each([
    ['no picture comes first', { pic_url: [], name: '', unit: '' }, '请上传商品图片'],
    ['empty name', { name: '' }, '请输入商品名称'],
    ['no category anywhere', { current_cat: {} }, '请设置商品分类'],
    ['a loaded category is enough', { current_cat: {}, goods_cat_list: [{ id: 3 }] }, null],
    ['merchant mode needs a merchant category', { current_mch_cat: {} }, '请设置商户商品分类'],
    ['platform mode does not', { mch_id: 0, current_mch_cat: {} }, null],
    ['empty unit', { unit: '' }, '请设置商品单位'],
    ['cost price the number 0 is empty', { cost_price: 0 }, '请输入成本价'],
    ['cost price typed "0" is not', { cost_price: '0' }, null],
    ['absent cost price is not empty', { cost_price: null }, null],
    ['negative cost price', { cost_price: '-1' }, '成本价不能为负数'],
    ['empty list price', { original_price: '' }, '请输入原价'],
    ['negative list price', { original_price: '-0.5' }, '原价不能为负数'],
    ['price left empty asks for it', { price: '' }, '请输入售价'],
    ['stock 0 after the spec switch', { goods_num: 0 }, '请输入库存'],
    ['price typed as 0 is too low', { price: '0' }, '售价不能低于0.01元'],
    ['rows decide, not the price', { price: '', goods_num: '', checked_attr_list: [row('红', '5', '1')] }, null],
    ['a generated row price 0 is empty', { checked_attr_list: [row('红', 0, '1')] }, '请输入规格价格'],
    ['a typed row price "0" passes', { checked_attr_list: [row('红', '0', '1')] }, null],
    ['row stock', { checked_attr_list: [row('红', '1', 0)] }, '请输入规格库存'],
    ['row value name', { checked_attr_list: [row('', '1', '1')] }, '请输入规格名称'],
    ['a new goods needs a detail', { detail: '<p><br></p>' }, '请填写商品详情'],
    ['a picture is a detail', { detail: '<p><img src="a.jpg"></p>' }, null],
    ['an existing goods may have none', { id: 4, detail: '' }, null],
  ])('%s', (_, change, toast) => {
    expect(checkGoods(form(change as Partial<GoodsForm>))).toBe(toast)
  })
})

describe('goods record', () => {
  it('sends each category once, however often it is saved, and leaves the loaded list alone', () => {
    const list = [{ id: 5, name: '水果' }, { id: 6 }, { name: 'no id' }]
    const edited = form({ id: 4, goods_cat_list: list, current_cat: list[0] })
    // The current category is the first loaded one, so 5 is not added again, and the entry without
    // an id is dropped. The repeated call and the length check show that saving adds nothing to
    // the loaded list.
    expect(goodsRecord(edited).cats).toEqual([5, 6])
    expect(goodsRecord(edited).cats).toEqual([5, 6])
    expect(list).toHaveLength(3)
    // Ids are compared as text, so '6' and 6 are one category, and the form met first is kept.
    expect(goodsRecord(form({ goods_cat_list: [{ id: '6' }], current_cat: { id: 6 } })).cats).toEqual(['6'])
  })

  it('keeps an edited goods\' loaded values where a new goods gets the fixed ones', () => {
    const loaded = { video_url: 'v.mp4', sort: 3, virtual_sales: 40, member_price: [{ id: 1 }] }
    // `cover_pic` and `accumulative` are absent from the loaded record, so the fixed values fill
    // in even for an existing goods.
    expect(goodsRecord(form({ id: 4, loaded }))).toMatchObject({ ...loaded, cover_pic: '', accumulative: 1 })
    expect(goodsRecord(form({ loaded }))).toMatchObject({ video_url: '', sort: 100, virtual_sales: 0, member_price: [] })
  })

  it('sends the mode\'s status and merchant category, optional keys only when set', () => {
    const merchant = goodsRecord(form({ pieces: '2', freight: { id: 1, name: '包邮' } }))
    expect(merchant).toMatchObject({ status: 0, mchCats: [9], mch_id: 2, pieces: '2', freight: 1, freight_template: { id: 1, name: '包邮' } })
    expect(merchant).not.toHaveProperty('forehead')
    expect(merchant).not.toHaveProperty('checked_attr_list')
    // The form still holds merchant category 9, but platform mode leaves it out.
    expect(goodsRecord(form({ mch_id: 0 }))).toMatchObject({ status: 1, mchCats: [], mch_id: 0 })
  })

  // A repeated query key arrives as an array, of which the first entry is read.
  it.each([['12', 12], ['0', 0], ['-3', 0], ['1.5', 0], ['2 or 1=1', 0], [undefined, 0], [['7'], 7]])('query id %j reads %j', (value, expected) => {
    expect(wholeNumber(value)).toBe(expected)
  })
})
