import type { UserInfo } from '@/app/types'
import { shareLink } from '@/app/config'
import type { ShareMessage } from '@/app/composables/useShare'
import type { AttrGroup, SelectedAttr, Sku } from './spec-rule'
import { asIs, bool, code, codeOr, figure, filled, list, optional, record } from '@/app/http/decode'

/** The merchant of a goods; absent for the platform's own goods. */
export interface GoodsMch {
  id: number
  name: string
  logo?: string
  address?: string
  goods_num?: number | string
  sale_num?: number | string
  service_tel?: string
  is_open_kefu?: number | null
  [key: string]: unknown
}

/** The goods record as the detail reply gives it; the spec picker writes its lookups into it. */
export interface GoodsDetailRecord {
  id: number
  name: string
  pic_list: { pic_url: string; [key: string]: unknown }[]
  price: number | string
  original_price: number | string
  min_price: number | string
  max_price: number | string
  num: number
  sales: number | string
  unit: string
  cat_id: number
  use_attr: number
  attr_group_list: AttrGroup[]
  /** The sku list, or its JSON text. */
  attr: Sku[] | string
  service_list: string[]
  is_negotiable: number
  negotiable_text?: string
  is_favorite: number | boolean
  mch: GoodsMch | null
  is_share: boolean | number
  max_share_price: number | string
  is_level: boolean | number
  min_member_price: number | string
  is_member_price: boolean | number
  detail: string
  video_url: string
  goods_share_title?: string
  goods_share_desc?: string
  goods_share_logo?: string
  is_direct_buy?: number
  /** Most units in one purchase; 0 or absent: no limit (a figure: each goods reply decodes it). */
  one_buy_limit?: number
  /** A flash-sale goods' record; `buy_max` a figure, as the flash-sale reply decodes it. */
  miaosha?: { miaosha_goods_id?: number | string; buy_max?: number; [key: string]: unknown }
  group_checked?: number | string
  pic?: string
  single_price?: number | string
  group_price?: number | string
  batch_price_tips?: string
  miaosha_pic?: string
  [key: string]: unknown
}


/**
 * The goods detail as the client decodes it: switches as booleans, the codes the page tests as
 * numbers (a record without `use_attr` has specs, one without `is_negotiable` has a price), lists
 * as lists; the sku list stays JSON text where it came as text.
 */
const goodsDetailFields = record<GoodsDetailRecord>()({
  use_attr: codeOr(1),
  is_negotiable: codeOr(0),
  is_favorite: bool,
  is_share: bool,
  is_level: bool,
  is_member_price: bool,
  is_direct_buy: codeOr(0),
  num: figure,
  one_buy_limit: optional(figure),
  pic_list: list((entry) => entry as GoodsDetailRecord['pic_list'][number]),
  attr_group_list: list((entry) => entry as AttrGroup),
  service_list: list((entry) => String(entry)),
  attr: (value): Sku[] | string => (typeof value === 'string' ? value : list(asIs<Sku>())(value)),
  // An empty record ([] or {}) is a goods of no merchant.
  mch: filled(record<GoodsMch>()({ id: figure, is_open_kefu: code })),
})

/**
 * The goods detail decoded; its share and member prices stay the text shown, and
 * `share_priced` / `member_priced` say whether each is above 0.
 */
export const goodsDetail = (value: unknown) => {
  const goods = goodsDetailFields(value)
  return { ...goods, share_priced: figure(goods.max_share_price) > 0, member_priced: figure(goods.min_member_price) > 0 }
}
export type GoodsDetail = ReturnType<typeof goodsDetail>

export function emptyGoodsDetail(): GoodsDetail {
  return goodsDetail({
    id: 0, name: '', pic_list: [{ pic_url: '' }], price: '', original_price: '', min_price: '', max_price: '', num: 0, sales: 0,
    unit: '', cat_id: 0, use_attr: 1, attr_group_list: [], attr: [], service_list: [], is_negotiable: 0, is_favorite: 0, mch: null,
    is_share: true, max_share_price: '', is_level: true, min_member_price: '', is_member_price: false, detail: '', video_url: '',
  })
}

export interface CommentRecord {
  id?: number
  avatar_url: string
  nickname: string
  addtime: string
  content: string
  pic_list: string[]
  reply_content?: string
  /** The bought spec. */
  spec_list?: { attr_group_name: string; attr_name: string }[]
  [key: string]: unknown
}

/** A page of the goods' comments: its count a number where the page gives one. */
export const commentPage = record<object>()({ list: list(asIs<CommentRecord>()), row_count: optional(figure) })
export type CommentPage = ReturnType<typeof commentPage>

export interface RecommendGoods {
  id: number
  pic_url: string
  name: string
  price: number | string
  is_negotiable: number | null
  sales: number | string
}

/** The goods' poster: its picture address. */
export const goodsPoster = record<{ pic_url: string }>()({})

/** The recommended goods, each with its negotiable mark as a number. */
export const recommendList = record<object>()({ list: list(record<RecommendGoods>()({ is_negotiable: code })) })

/** The distributor's share-price badge. */
export function showsSharePrice(goods: GoodsDetail, user: UserInfo, isSharePrice: boolean | undefined): boolean {
  return user.is_distributor === 1 && isSharePrice === true && goods.share_priced && goods.is_negotiable !== 1 && goods.is_share
}

/** The member-price teaser: for guests and members of no level, when the shop turns it on (the number 1). */
export function showsMemberPrice(goods: GoodsDetail, user: UserInfo, isMemberPrice: unknown): boolean {
  const guest = !user.access_token
  // The shop's switch counts only as the number 1; a level sent as "-1" is still no level.
  return isMemberPrice === 1 && (guest || user.level === -1) && goods.is_negotiable !== 1 && goods.member_priced
}

/** The chosen spec as the spec row shows it: the first chosen value of each group that has one. */
export function chosenNorms(groups: readonly AttrGroup[] | undefined): SelectedAttr[] {
  return (groups ?? []).flatMap((group) => {
    const attr = (group.attr_list ?? []).find((value) => value.checked)
    return attr ? [{ attr_group_id: group.attr_group_id, attr_group_name: group.attr_group_name, attr_id: attr.attr_id, attr_name: attr.attr_name }] : []
  })
}

/** The goods' share card; the link names the loaded goods by its own numeric id. */
export function goodsShareMessage(goods: GoodsDetailRecord): ShareMessage | null {
  const id = Number(goods.id)
  if (!Number.isInteger(id) || id <= 0) return null
  const pictures = goods.goods_share_logo ? [goods.goods_share_logo] : goods.pic_list.map((entry) => entry.pic_url)
  return {
    href: shareLink(`/pages/goods/goods?id=${encodeURIComponent(String(id))}`),
    title: goods.goods_share_title || goods.name,
    content: goods.goods_share_desc || goods.name,
    thumbs: pictures,
    pictures: [...pictures],
  }
}

/** A dialling address carries only digits, "+", "-" and spaces; a number without digits gives none. */
export function telLink(number: unknown): string | null {
  const text = String(number ?? '').replace(/[^\d+\- ]/g, '').trim()
  return /\d/.test(text) ? `tel:${text}` : null
}
