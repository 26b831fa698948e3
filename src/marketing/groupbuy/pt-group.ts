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
import { asIs, code, codeOr, figure, list, optional, record, set, type Decoder } from '@/app/http/decode'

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
  num: number
  one_buy_limit?: number
  /** The purchase-limit switch: 0 (or none) is off. */
  is_buy_limit: number
  /** The spec switch. */
  use_attr?: number | string
  /** The group tier of the group. */
  group_id?: number | string
  deliver_type?: unknown
  [key: string]: unknown
}

export interface PtGroupMember {
  /** null for an empty seat (the server sends 0). */
  avatar_url: string | null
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
  goods: PtGroupGoods
  groupList: PtGroupMember[]
  surplus?: number | string
  limit_time_ms?: LocalDeadline
  goodsList: PtMoreGoods[]
  /** 0 running, 1 succeeded, 2 failed; null where the reply names none. */
  groupFail: number | null
  oid?: number | string
  /** 1 when the signed-in user is a member. */
  in_group: number | null
  attr_group_list: AttrGroup[]
  /** The rule article; 0 where there is none. */
  groupRuleId: number
}

const seat: Decoder<string | null> = (avatar) => (set(avatar) ? String(avatar) : null)

export const ptGroupGoods = record<PtGroupGoods>()({ num: figure, one_buy_limit: optional(figure), is_buy_limit: codeOr(0) })

/** `group_info` decoded: the group's state and membership as codes, its goods' stock and limit as numbers. */
export const ptGroupInfo = record<PtGroupReply>()({
  goods: (value) => ptGroupGoods(value ?? { id: 0, name: '', price: '' }),
  groupList: list(record<PtGroupMember>()({ avatar_url: seat })),
  goodsList: list(asIs<PtMoreGoods>()),
  groupFail: code,
  in_group: code,
  attr_group_list: list(asIs<AttrGroup>()),
  groupRuleId: figure,
})

/** A spec lookup of the group detail: the stock as a number where the reply has one. */
export const ptGroupSku = record<{ price?: number | string; pic?: string }>()({ num: optional(figure) })

export type GroupButton = 'invite' | 'join' | 'again' | null

/** Running: members invite, others join; succeeded: members may buy again; failed: nothing. */
export function groupButton(groupFail: number | null, inGroup: number | null): GroupButton {
  const member = inGroup === 1
  if (groupFail === 0) return member ? 'invite' : 'join'
  if (groupFail === 1 && member) return 'again'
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
  const limit = goods.one_buy_limit
  if (goods.is_buy_limit !== 0 && limit !== undefined && number + 1 > limit) {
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
  if (state.number > state.goods.num) return { kind: 'toast', text: GROUP_STOCK_TOAST }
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
export function againQuery(gid: number | string, oid: number | string | false, groupId: number | string | false, inGroup: number | null, groupFail: number | null): RouteQueryInput {
  if (inGroup === 1 || (groupFail ?? 0) > 0) return { gid, oid: Number(oid) || 0, group_id: groupId }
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
