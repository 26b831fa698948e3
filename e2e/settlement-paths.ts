/** Purchases the browser tests settle, as the goods screens hand them on. */

/** One box of the orchard's fruit (goods 13) at the ordinary settlement. */
export const SETTLE = `/pages/order-submit/order-submit?${new URLSearchParams({ mch_list: JSON.stringify([{ mch_id: 1, goods_list: [{ goods_id: 13, num: 1, attr: JSON.stringify([{ attr_id: 1301 }, { attr_id: 1311 }]) }] }]) })}`

/** One bag of large oranges in group 21, as the group-buy detail hands it to its settlement. */
export const GROUP_ORANGES = {
  goods_id: 2,
  attr: [
    { attr_group_id: 20, attr_group_name: '果径', attr_id: 201, attr_name: '大果' },
    { attr_group_id: 21, attr_group_name: '重量', attr_id: 211, attr_name: '3斤' },
  ],
  num: 1,
  type: 'GROUP_BUY',
  deliver_type: 1,
  group_id: 21,
  parent_id: 0,
}

export const GROUP_SETTLE = `/pages/pt/order-submit/order-submit?goods_info=${encodeURIComponent(JSON.stringify(GROUP_ORANGES))}`

/** One box of large apples at the flash-sale settlement. */
export const FLASH_SETTLE = `/pages/miaosha/order-submit?${new URLSearchParams({ goods_info: JSON.stringify({ goods_id: 201, attr: [{ attr_group_id: 1, attr_group_name: '果径', attr_id: 101, attr_name: '大果 80mm+' }, { attr_group_id: 2, attr_group_name: '重量', attr_id: 111, attr_name: '5斤装' }], num: 1 }) })}`

/** One whole bag of red-bean goods for points at the integral settlement. */
export const INTEGRAL_SETTLE = `/pages/integral-mall/submit?goods_info=${encodeURIComponent(JSON.stringify({ goods_id: 12, attr: [{ attr_group_id: 121, attr_group_name: '口味', attr_id: 1202, attr_name: '红豆' }, { attr_group_id: 122, attr_group_name: '规格', attr_id: 1211, attr_name: '整袋' }], attr_price: '0', attr_integral: 300 }))}`
