import { shareLink } from '@/app/config'
import type { ShareMessage } from '@/app/composables/useShare'
import type { StoreSettings } from '@/app/types'
import type { GoodsDetailRecord } from '@/goods/goods-detail'
import { LIMIT_TOAST } from '@/goods/spec-picker'
import { readChoice, type AttrGroup } from '@/goods/spec-rule'
import type { CommentCount } from '@/goods/comments/Comment.vue'
import { flag, listOf } from '@/app/server-values'

/** The buy-check figures: the buy limit and what this shopper may still buy. */
export interface MiaoshaData {
  buy_max?: number | string
  rest_num?: number | string
  [key: string]: unknown
}

/** The flash-sale record of a goods. */
export interface MiaoshaRecord {
  miaosha_goods_id?: number | string
  miaosha_price?: number | string
  miaosha_num?: number | string
  sell_num?: number | string
  begin_time?: number | string
  end_time?: number | string
  now_time?: number | string
  buy_max?: number | string
  miaosha_data?: MiaoshaData
  [key: string]: unknown
}

export interface FlashGoodsRecord extends GoodsDetailRecord {
  miaosha?: MiaoshaRecord
  comment_count?: CommentCount
}

/** The goods as the screen and the picker use it: the flash price and the flash stock in place of the goods' own. */
export function flashGoods(reply: FlashGoodsRecord): FlashGoodsRecord {
  const goods: FlashGoodsRecord = { ...reply, pic_list: listOf<{ pic_url: string }>(reply.pic_list).map((entry) => ({ pic_url: entry.pic_url })) }
  const miaosha = reply.miaosha
  if (miaosha) {
    goods.price = miaosha.miaosha_price ?? goods.price
    goods.num = Math.max(0, Number(miaosha.miaosha_num) - Number(miaosha.sell_num || 0)) || 0
  }
  return goods
}

export type FlashBuyStep = { toast: string } | { goods_info: string }

/** The checks of the buy tap once the picker is open, then the payload of the settlement. */
export function flashBuyStep(goods: FlashGoodsRecord, groups: readonly AttrGroup[], miaoshaData: MiaoshaData | null | undefined, buyNum: number): FlashBuyStep {
  if (miaoshaData && Number(miaoshaData.buy_max) > 0 && buyNum > Number(miaoshaData.rest_num)) return { toast: LIMIT_TOAST }
  if (buyNum > Number(goods.num)) return { toast: LIMIT_TOAST }
  const choice = readChoice(groups)
  if (!choice.complete) return { toast: `请选择${choice.missing.attr_group_name}` }
  return {
    goods_info: JSON.stringify({
      goods_id: goods.miaosha?.miaosha_goods_id,
      attr: choice.selected.map(({ attr_group_id, attr_group_name, attr_id, attr_name }) => ({ attr_group_id, attr_group_name, attr_id, attr_name })),
      num: buyNum,
    }),
  }
}

/** The share card; the link names the flash-sale record by its numeric id only. */
export function flashShareMessage(goods: FlashGoodsRecord): ShareMessage | null {
  const id = Number(goods.miaosha?.miaosha_goods_id)
  if (!Number.isInteger(id) || id <= 0) return null
  const pictures = goods.goods_share_logo ? [goods.goods_share_logo] : goods.pic_list.map((entry) => entry.pic_url)
  return {
    href: shareLink(`/pages/miaosha/details/details?id=${encodeURIComponent(String(id))}`),
    title: goods.goods_share_title || goods.name,
    content: goods.goods_share_desc || goods.name,
    thumbs: pictures,
    pictures: [...pictures],
  }
}

interface KefuSetting {
  web_is_open_kefu?: number | string
  kefu_user_id?: number | string
  [key: string]: unknown
}

/** The chat query of the customer-service entry, or null when the entry is not offered. */
export function flashKefuQuery(goods: FlashGoodsRecord, store: Pick<StoreSettings, 'kefu_setting' | 'logo'>): Record<string, string> | null {
  const setting = store.kefu_setting as KefuSetting | undefined
  if (!setting || !flag(setting.web_is_open_kefu)) return null
  const mch = goods.mch
  if (mch && !flag(mch.is_open_kefu)) return null
  const ownMch = mch && Number(mch.id) > 0 ? mch : null
  return {
    to_user_id: String((ownMch ? ownMch.kefu_user_id : setting.kefu_user_id) ?? ''),
    to_user_nickname: ownMch ? ownMch.name : '平台客服',
    to_user_img: (ownMch ? ownMch.logo : store.logo) ?? '',
    goods_img: goods.pic_list[0]?.pic_url ?? '',
    goods_id: String(goods.id),
    goods_name: goods.name,
    goods_price: String(goods.price),
    goods_type: 'MIAOSHA',
  }
}
