/**
 * The group detail's pure rules: its one button by state and membership, the saving, the screen's
 * own spec tap (a tap keeps the checked value), the number steps, the join and the again action.
 */
import { shareLink } from '@/app/config'
import type { LocalDeadline } from '@/app/countdown'
import type { RouteQueryInput } from '@/app/router/location'
import type { ShareMessage } from '@/app/composables/useShare'
import { readChoice, specId, type AttrGroup, type SpecId } from '@/goods/spec-rule'
import { JOIN_GROUP, type PtGoodsInfoPayload } from './pt-goods'
import { codeIs, isCode } from '@/app/server-values'

/** The goods of a group as `group_info` sends it. */
export interface PtGroupGoods {
  id: number | string
  name: string
  pic?: string
  cover_pic?: string
  attr_pic?: string
  price: number | string
  original_price?: number | string
  group_num?: number | string
  num?: number | string
  one_buy_limit?: number | string
  /** The purchase-limit switch: 0 is off. */
  is_buy_limit?: number | string
  /** The spec switch. */
  use_attr?: number | string
  /** The group tier of the group. */
  group_id?: number | string
  deliver_type?: unknown
  [key: string]: unknown
}

export interface PtGroupMember {
  /** 0 for an empty seat. */
  avatar_url: string | number
  nickname?: string
}

export interface PtMoreGoods {
  id: number | string
  name: string
  pic?: string
  price: number | string
  original_price?: number | string
  sales_volume?: number | string
}

export interface PtGroupReply {
  goods?: PtGroupGoods
  groupList?: PtGroupMember[]
  surplus?: number | string
  limit_time_ms?: LocalDeadline
  goodsList?: PtMoreGoods[]
  groupFail?: number | string
  oid?: number | string
  in_group?: number | string
  attr_group_list?: AttrGroup[]
  groupRuleId?: number | string | null
}

export type GroupButton = 'invite' | 'join' | 'again' | null

/** Running: members invite, others join; succeeded: members may buy again; failed: nothing. */
export function groupButton(groupFail: unknown, inGroup: unknown): GroupButton {
  const member = isCode(inGroup, 1)
  if (isCode(groupFail, 0)) return member ? 'invite' : 'join'
  if (isCode(groupFail, 1) && member) return 'again'
  return null
}

/** List price minus group price with two decimals; the number 0 when the group price is higher. */
export function groupSaving(goods: Pick<PtGroupGoods, 'price' | 'original_price'>): string | 0 {
  const cents = Math.round(Number(goods.original_price) * 100) - Math.round(Number(goods.price) * 100)
  return Number.isFinite(cents) && cents >= 0 ? (cents / 100).toFixed(2) : 0
}

/** The value tapped becomes the group's only checked value; tapping it again keeps it. */
export function checkValue(groups: readonly AttrGroup[], groupId: SpecId, attrId: SpecId): AttrGroup[] {
  return groups.map((group) =>
    specId(group.attr_group_id) === specId(groupId)
      ? { ...group, attr_list: (group.attr_list ?? []).map((attr) => ({ ...attr, checked: specId(attr.attr_id) === specId(attrId) })) }
      : group,
  )
}

export const LIMIT_PROMPT = '每人限购'

/** "+": the new number, or the message when the purchase limit stops it; the stock does not. */
export function addNumber(number: number, goods: Pick<PtGroupGoods, 'one_buy_limit' | 'is_buy_limit'>): { number: number; message?: string } {
  const limit = Number(goods.one_buy_limit)
  if (goods.is_buy_limit !== undefined && !codeIs(goods.is_buy_limit, 0, 0) && number + 1 > limit) {
    return { number, message: `${LIMIT_PROMPT}${goods.one_buy_limit}件` }
  }
  return { number: number + 1 }
}

export const GROUP_STOCK_TOAST = '商品库存不足，请选择其它规格或数量'
export const MISSING_PROMPT = '请选择'

export type JoinStep = { kind: 'open' } | { kind: 'toast'; text: string } | { kind: 'go'; payload: PtGoodsInfoPayload }

/** The join: opens the picker first, then checks stock and choice and gives the checkout payload. */
export function joinStep(state: { pickerShown: boolean; number: number; goods: PtGroupGoods; groups: readonly AttrGroup[]; oid: number | string | false }): JoinStep {
  if (!state.pickerShown) return { kind: 'open' }
  if (state.number > (Number(state.goods.num) || 0)) return { kind: 'toast', text: GROUP_STOCK_TOAST }
  const choice = readChoice(state.groups)
  if (!choice.complete) return { kind: 'toast', text: `${MISSING_PROMPT}${choice.missing.attr_group_name}` }
  return {
    kind: 'go',
    payload: {
      goods_id: state.goods.id,
      attr: choice.selected,
      num: state.number,
      type: JOIN_GROUP,
      parent_id: state.oid === false ? 0 : state.oid,
      deliver_type: state.goods.deliver_type,
      group_id: state.goods.group_id ?? 0,
    },
  }
}

/** Buying again: into the same group's tier when the shopper was in it or the group has ended. */
export function againQuery(gid: number | string, oid: number | string | false, groupId: number | string | false, inGroup: unknown, groupFail: unknown): RouteQueryInput {
  if (isCode(inGroup, 1) || Number(groupFail) > 0) return { gid, oid: Number(oid) || 0, group_id: groupId }
  return { gid }
}

export function groupShareMessage(goods: PtGroupGoods, oid: number | string | false): ShareMessage {
  const picture = goods.pic ?? goods.cover_pic ?? ''
  return {
    href: shareLink(`/pages/pt/group/details?oid=${encodeURIComponent(String(oid))}`),
    title: goods.name,
    content: goods.name,
    thumbs: [picture],
    pictures: [picture],
  }
}
