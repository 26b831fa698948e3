/**
 * The group-buy goods as its detail reads it, the checkout payload every group-buy screen writes,
 * and the detail's pure rules: the saving, the figures box, the customer-service link, the share
 * card and the two-press buy buttons.
 */
import { shareLink } from '@/app/config'
import type { LimitTime, LocalDeadline } from '@/app/countdown'
import type { ShareMessage } from '@/app/composables/useShare'
import type { StoreSettings } from '@/app/types'
import { readChoice, type AttrGroup, type SelectedAttr, type Sku } from '@/goods/spec-rule'
import { asIs, bool, figure, filled, list, maybe, optional, record, type Decoder } from '@/app/http/decode'

/** The goods kind of the group-buy detail: its picker's lookup and the chat's way back to it. */
export const PT_PAGE_TYPE = 'PINTUAN'

/** The buy types of the group-buy submit. */
export const GROUP_BUY = 'GROUP_BUY'
export const ONLY_BUY = 'ONLY_BUY'
/** Joining a running group: the goods detail in join mode and the group detail send it. */
export const JOIN_GROUP = 'JOIN_GROUP'
export type PtBuyType = typeof GROUP_BUY | typeof ONLY_BUY | typeof JOIN_GROUP

/** The `goods_info` query of `PtOrderSubmit`, as JSON text. */
export interface PtGoodsInfoPayload {
  goods_id: number | string
  attr: SelectedAttr[]
  num: number
  type: PtBuyType
  deliver_type: unknown
  /** The group tier: 0 for the goods' own group size. */
  group_id: number | string
  /** The order id of the group joined; 0 when none. */
  parent_id: number | string
}

/** The merchant of a goods; the mall sends an empty list or nothing for the platform's own goods. */
export interface PtMch {
  id?: number
  name?: string
  logo?: string
  /** The merchant's customer-service user id. */
  service_tel?: string
  is_open_kefu?: boolean
  [key: string]: unknown
}

export interface PtGoodsRecord {
  id: number | string
  name: string
  price: number | string
  group_price?: number | string
  single_price?: number | string
  original_price?: number | string
  min_member_price?: number | string
  sales_volume?: number | string
  unit?: string
  group_num: number
  success_num?: number | string
  extra_num: number
  extra_rate: number
  is_only: boolean
  num: number
  cover_pic?: string
  pic_list: { pic_url: string }[]
  detail?: string
  deliver_type?: unknown
  /** The picker's lookup writes its own reading over it. */
  is_member_price: boolean | number
  goods_share_title?: string
  goods_share_desc?: string
  goods_share_logo?: string
  /** The merchant, or null for the platform's own goods. */
  mch: PtMch | null
  attr?: Sku[] | string
  [key: string]: unknown
}

export interface PtTier {
  id: number | string
  group_num: number | string
  checked?: boolean
}

/** The tier box: its title and one entry per tier. */
export interface PtTiers {
  attr_group_name?: string
  attr_list: PtTier[]
}

/** A running group of the join list. */
export interface PtGroup {
  id: number | string
  nickname?: string
  avatar_url?: string
  surplus?: number | string
  limit_time_ms?: LocalDeadline | null
  limit_time?: LimitTime | null
}

export interface PtDetailsReply {
  info: PtGoodsRecord
  attr_group_list: AttrGroup[]
  attr_group_num: PtTiers
  pt_group_list: PtGroup[]
  /** The rule article; 0 where there is none. */
  groupRuleId: number
  comment_total?: number | string
}

export function emptyPtGoods(): PtGoodsRecord {
  return { id: 0, name: '', price: '', pic_list: [], group_num: 0, extra_num: 0, extra_rate: 0, is_only: false, num: 0, is_member_price: false, mch: null }
}

/** A picture entry: the mall sends the address itself or a `{ pic_url }` record. */
const picEntry: Decoder<{ pic_url: string }> = (entry) => ({ pic_url: typeof entry === 'string' ? entry : String((entry as { pic_url?: unknown } | null)?.pic_url ?? '') })

const mchRecord = record<PtMch>()({ id: optional(figure), is_open_kefu: optional(bool) })

/** The merchant: an empty list, an empty record or nothing is the platform's own goods. */
const ptMch: Decoder<PtMch | null> = filled(mchRecord)

const ptGoodsRecord = record<PtGoodsRecord>()({
  group_num: figure,
  extra_num: figure,
  extra_rate: figure,
  is_only: bool,
  num: figure,
  is_member_price: bool,
  mch: ptMch,
  pic_list: list(picEntry),
})

/** The reply's goods, an empty one where the reply has none. */
export function readPtGoods(info: unknown): PtGoodsRecord {
  const goods = maybe(ptGoodsRecord)(info)
  return goods ? { ...emptyPtGoods(), ...goods } : emptyPtGoods()
}

/** The group-buy detail's reply decoded: the goods' switches and counts, the lists, the tiers. */
export const ptDetails = record<PtDetailsReply>()({
  info: readPtGoods,
  attr_group_list: list(asIs<AttrGroup>()),
  attr_group_num: record<PtTiers>()({ attr_list: list(record<PtTier>()({ checked: optional(bool) })) }),
  pt_group_list: list(asIs<PtGroup>()),
  groupRuleId: figure,
})

const cents = (value: unknown) => Math.round(Number(value) * 100)

/** The saving against the list price, two decimals; "0" when there is none. */
export function reducePrice(goods: Pick<PtGoodsRecord, 'original_price' | 'price'>): string {
  const saving = cents(goods.original_price) - cents(goods.price)
  return Number.isFinite(saving) && saving > 0 ? (saving / 100).toFixed(2) : '0'
}

/** The figures box's amount, at most two decimals; null when it is not above 0.01. */
export function extraAmount(goods: Pick<PtGoodsRecord, 'price' | 'extra_rate'>): string | null {
  const amount = (Number(goods.price) * goods.extra_rate) / 100
  if (!Number.isFinite(amount) || amount <= 0.01) return null
  return String(Math.round(amount * 100) / 100)
}

export const KEFU_NAME = '平台客服'

/** The customer-service link's query; null when the shop or the merchant has it switched off. */
export function kefuQuery(goods: PtGoodsRecord, shop: Pick<StoreSettings, 'kefu_setting' | 'logo'>): Record<string, string> | null {
  const setting = shop.kefu_setting as { is_open?: unknown; mobile?: unknown } | undefined
  const mch = goods.mch
  // The shop settings are the app's, read as they came: its switch is on only for 1.
  if (!setting || !bool(setting.is_open)) return null
  if (mch && !mch.is_open_kefu) return null
  return {
    to_user_id: String((mch && (mch.id ?? 0) > 0 ? mch.service_tel : setting.mobile) ?? ''),
    to_user_nickname: mch ? String(mch.name ?? '') : KEFU_NAME,
    to_user_img: String((mch ? mch.logo : shop.logo) ?? ''),
    goods_img: goods.pic_list[0]?.pic_url ?? '',
    goods_id: String(goods.id),
    goods_name: goods.name,
    goods_price: String(goods.price ?? ''),
    goods_type: PT_PAGE_TYPE,
  }
}

/** The share card; the link names the loaded goods by its own numeric id. */
export function ptShareMessage(goods: PtGoodsRecord): ShareMessage | null {
  const id = Number(goods.id)
  if (!Number.isInteger(id) || id <= 0) return null
  const pictures = goods.goods_share_logo ? [goods.goods_share_logo] : goods.pic_list.map((entry) => entry.pic_url)
  return {
    href: shareLink(`/pages/pt/details/details?gid=${encodeURIComponent(String(id))}`),
    title: goods.goods_share_title || goods.name,
    content: goods.goods_share_desc || goods.name,
    thumbs: pictures,
    pictures: [...pictures],
  }
}

export interface PtSubmitState {
  /** The picker is on screen. */
  pickerShown: boolean
  /** The mode the picker was last opened in: true for a group. */
  groupNum: boolean
  /** The number the picker last announced. */
  number: number
  goods: Pick<PtGoodsRecord, 'id' | 'num' | 'deliver_type'>
  groups: readonly AttrGroup[]
  /** The group being joined; 0 when none. */
  oid: number | string
}

export const STOCK_TOAST = '商品库存不足'
export const CHOOSE_PROMPT = '请选择'

export type PtSubmitStep = { kind: 'open'; groupNum: boolean } | { kind: 'toast'; text: string } | { kind: 'go'; payload: PtGoodsInfoPayload }

/**
 * A buy button's press: the first opens the picker in the button's mode; a press of the same
 * button with the picker open checks the choice and gives the checkout payload.
 */
export function ptSubmit(type: typeof GROUP_BUY | typeof ONLY_BUY, groupId: number | string, state: PtSubmitState): PtSubmitStep {
  const group = type === GROUP_BUY
  if (!state.pickerShown || state.groupNum !== group) return { kind: 'open', groupNum: group }
  if (state.number > state.goods.num) return { kind: 'toast', text: STOCK_TOAST }
  const choice = readChoice(state.groups)
  if (!choice.complete) return { kind: 'toast', text: `${CHOOSE_PROMPT}${choice.missing.attr_group_name}` }
  const joining = Number(state.oid) > 0
  return {
    kind: 'go',
    payload: {
      goods_id: state.goods.id,
      attr: choice.selected,
      num: state.number,
      type: joining ? JOIN_GROUP : type,
      deliver_type: state.goods.deliver_type,
      group_id: groupId,
      parent_id: joining ? state.oid : 0,
    },
  }
}
