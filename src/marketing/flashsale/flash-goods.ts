import { shareLink } from '@/app/config'
import type { ShareMessage } from '@/app/composables/useShare'
import type { StoreSettings } from '@/app/types'
import type { GoodsDetailRecord, GoodsMch } from '@/goods/goods-detail'
import { LIMIT_TOAST } from '@/goods/spec-picker'
import { readChoice, type AttrGroup } from '@/goods/spec-rule'
import type { CommentCount } from '@/goods/comments/Comment.vue'
import { bool, code, figure, isFilledRecord, list, optional, record, type Decoder } from '@/app/http/decode'

/** The buy-check figures: the buy limit and what this shopper may still buy (no check without it). */
export interface MiaoshaData {
  buy_max: number
  rest_num?: number
  [key: string]: unknown
}

/** The buy-check figures as the goods reply and the spec picker's lookup send them. */
export const miaoshaData: Decoder<MiaoshaData> = record<{ [key: string]: unknown }>()({ buy_max: figure, rest_num: optional(figure) })

/** The flash-sale record of a goods. */
export interface MiaoshaRecord {
  miaosha_goods_id?: number | string
  miaosha_price?: number | string
  miaosha_num?: number
  sell_num?: number
  end_time?: number
  now_time?: number
  buy_max?: number
  miaosha_data?: MiaoshaData
  [key: string]: unknown
}

export interface FlashGoodsRecord extends GoodsDetailRecord {
  miaosha?: MiaoshaRecord
  comment_count?: CommentCount
}

/** A record the goods lacks (or sends as null) stays missing. */
const present =
  <T>(decoder: Decoder<T>): Decoder<T | undefined> =>
  (value) =>
    value == null ? undefined : decoder(value)

const miaoshaRecord = record<MiaoshaRecord>()({
  buy_max: optional(figure),
  miaosha_num: optional(figure),
  sell_num: optional(figure),
  end_time: optional(figure),
  now_time: optional(figure),
  miaosha_data: present(miaoshaData),
})

/** The flash-sale goods reply: its stock a figure, its merchant's chat switch a code, its pictures and labels lists. */
export const flashGoodsReply: Decoder<FlashGoodsRecord> = record<FlashGoodsRecord>()({
  num: figure,
  one_buy_limit: optional(figure),
  pic_list: list((entry) => entry as { pic_url: string }),
  service_list: list((entry) => String(entry)),
  // An empty record ([] or {}) is a goods of no merchant.
  mch: (value) => (isFilledRecord(value) ? record<GoodsMch>()({ id: figure, is_open_kefu: code })(value) : null),
  miaosha: present(miaoshaRecord),
})

/** The goods as the screen and the picker use it: the flash price and the flash stock in place of the goods' own. */
export function flashGoods(reply: FlashGoodsRecord): FlashGoodsRecord {
  const goods: FlashGoodsRecord = { ...reply, pic_list: reply.pic_list.map((entry) => ({ pic_url: entry.pic_url })) }
  const miaosha = reply.miaosha
  if (miaosha) {
    goods.price = miaosha.miaosha_price ?? goods.price
    goods.num = Math.max(0, (miaosha.miaosha_num ?? 0) - (miaosha.sell_num ?? 0))
  }
  return goods
}

export type FlashBuyStep = { toast: string } | { goods_info: string }

/** The checks of the buy tap once the picker is open, then the payload of the settlement. */
export function flashBuyStep(goods: FlashGoodsRecord, groups: readonly AttrGroup[], miaoshaData: MiaoshaData | null | undefined, buyNum: number): FlashBuyStep {
  if (miaoshaData && miaoshaData.buy_max > 0 && miaoshaData.rest_num !== undefined && buyNum > miaoshaData.rest_num) return { toast: LIMIT_TOAST }
  if (buyNum > goods.num) return { toast: LIMIT_TOAST }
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
  if (!setting || !bool(setting.web_is_open_kefu)) return null
  const mch = goods.mch
  if (mch && mch.is_open_kefu !== 1) return null
  const ownMch = mch && mch.id > 0 ? mch : null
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
