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
import { flag, listOf } from '@/app/server-values'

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
  id?: number | string
  name?: string
  logo?: string
  /** The merchant's customer-service user id. */
  service_tel?: string
  is_open_kefu?: number | string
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
  group_num?: number | string
  success_num?: number | string
  extra_num?: number | string
  extra_rate?: number | string
  is_only?: number | string
  num?: number | string
  cover_pic?: string
  pic_list: { pic_url: string }[]
  detail?: string
  deliver_type?: unknown
  is_member_price?: boolean | number
  goods_share_title?: string
  goods_share_desc?: string
  goods_share_logo?: string
  mch?: PtMch | unknown[] | null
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
  info?: Omit<PtGoodsRecord, 'pic_list'> & { pic_list?: unknown }
  attr_group_list?: AttrGroup[]
  attr_group_num?: PtTiers | null
  pt_group_list?: PtGroup[]
  groupRuleId?: number | string | null
  comment_total?: number | string
}

export function emptyPtGoods(): PtGoodsRecord {
  return { id: 0, name: '', price: '', pic_list: [] }
}

/** The reply's goods with its picture addresses as entries. */
export function readPtGoods(info: PtDetailsReply['info']): PtGoodsRecord {
  if (!info || typeof info !== 'object') return emptyPtGoods()
  const pictures = listOf<unknown>(info.pic_list)
  return {
    ...emptyPtGoods(),
    ...info,
    pic_list: pictures.map((entry) => ({ pic_url: typeof entry === 'string' ? entry : String((entry as { pic_url?: unknown })?.pic_url ?? '') })),
  }
}

const cents = (value: unknown) => Math.round(Number(value) * 100)

/** The saving against the list price, two decimals; "0" when there is none. */
export function reducePrice(goods: Pick<PtGoodsRecord, 'original_price' | 'price'>): string {
  const saving = cents(goods.original_price) - cents(goods.price)
  return Number.isFinite(saving) && saving > 0 ? (saving / 100).toFixed(2) : '0'
}

/** The figures box's amount, at most two decimals; null when it is not above 0.01. */
export function extraAmount(goods: Pick<PtGoodsRecord, 'price' | 'extra_rate'>): string | null {
  const amount = (Number(goods.price) * Number(goods.extra_rate)) / 100
  if (!Number.isFinite(amount) || amount <= 0.01) return null
  return String(Math.round(amount * 100) / 100)
}

/** The merchant record of a goods, or null for the platform's own. */
export function mchOf(goods: PtGoodsRecord): PtMch | null {
  const mch = goods.mch
  if (!mch || Array.isArray(mch) || typeof mch !== 'object' || !Object.keys(mch).length) return null
  return mch as PtMch
}

export const KEFU_NAME = '平台客服'

/** The customer-service link's query; null when the shop or the merchant has it switched off. */
export function kefuQuery(goods: PtGoodsRecord, shop: Pick<StoreSettings, 'kefu_setting' | 'logo'>): Record<string, string> | null {
  const setting = shop.kefu_setting as { is_open?: unknown; mobile?: unknown } | undefined
  const mch = mchOf(goods)
  if (!setting || !flag(setting.is_open)) return null
  if (mch && !flag(mch.is_open_kefu)) return null
  return {
    to_user_id: String((mch && Number(mch.id) > 0 ? mch.service_tel : setting.mobile) ?? ''),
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
  const pictures = goods.goods_share_logo ? [goods.goods_share_logo] : listOf<{ pic_url: string }>(goods.pic_list).map((entry) => entry.pic_url)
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
  if (state.number > (Number(state.goods.num) || 0)) return { kind: 'toast', text: STOCK_TOAST }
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
