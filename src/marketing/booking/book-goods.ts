import { shareLink } from '@/app/config'
import type { ShareMessage } from '@/app/composables/useShare'
import { goodsDetail, type CommentRecord, type GoodsDetail, type GoodsDetailRecord } from '@/goods/goods-detail'
import { asIs, figure, list, numeric, pageOf, record } from '@/app/http/decode'
import type { CommentCount } from '@/goods/comments/Comment.vue'
import { readChoice, type AttrGroup } from '@/goods/spec-rule'

/**
 * A booking goods as its detail reply gives it: a goods record with its comment counts;
 * `has_original_price` where its `original_price` (shown as sent) is above 0, and `free` where its
 * `price` is a 0 (empty text is no price yet, never free).
 */
export type BookGoodsRecord = GoodsDetail & { comment_count?: CommentCount; has_original_price: boolean; free: boolean }

/** The booking goods decoded as the goods detail decodes its goods. */
export const bookGoods = (value: unknown): BookGoodsRecord => {
  const goods = goodsDetail(value)
  return { ...goods, has_original_price: figure(goods.original_price) > 0, free: numeric(goods.price) === 0 }
}

/** A page of a booking goods' comments: each comment's pictures as a list. */
export const bookCommentPage = pageOf(record<CommentRecord>()({ pic_list: list(asIs<string>()) }))

/** The price line: a booking that costs nothing reads as free. */
export function bookPriceText(goods: Pick<BookGoodsRecord, 'price' | 'free'>): string {
  return goods.free ? '免费' : `￥${goods.price ?? ''}`
}

/** The booking's share card; the link names the loaded goods by its own numeric id. */
export function bookShareMessage(goods: GoodsDetail): ShareMessage | null {
  const id = Number(goods.id)
  if (!Number.isInteger(id) || id <= 0) return null
  const pictures = goods.goods_share_logo ? [goods.goods_share_logo] : goods.pic_list.map((entry) => entry.pic_url)
  return {
    href: shareLink(`/pages/book/details/details?id=${id}`),
    title: goods.goods_share_title || goods.name,
    content: goods.goods_share_desc || goods.name,
    thumbs: pictures,
    pictures: [...pictures],
  }
}

export type BuyStep = { toast: string } | { mch_list: string }

/**
 * The buy step once the picker is open: every group needs its value, and a combination left
 * without stock cannot be booked (the booking picker has no number to lower).
 */
export function bookBuyStep(goods: Pick<GoodsDetailRecord, 'id' | 'mch'>, groups: readonly AttrGroup[], buyNum: number): BuyStep {
  const choice = readChoice(groups)
  if (!choice.complete) return { toast: `请选择${choice.missing.attr_group_name}` }
  if (!(buyNum > 0)) return { toast: '库存不足' }
  // A merchant sent as an empty record is the platform's own goods.
  return { mch_list: JSON.stringify([{ mch_id: goods.mch?.id ?? 0, goods_list: [{ goods_id: goods.id, num: buyNum, attr: choice.selected }] }]) }
}
