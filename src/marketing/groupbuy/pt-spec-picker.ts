/**
 * What the group-buy spec picker does beyond the shared spec rule: the lookup of each goods kind,
 * the partial choice it asks with, how a reply lands in the goods, and the kind it passes the picker.
 */
import { moneyText } from '@/app/money'
import { API } from '@/app/http'
import { readSkus, specId, type AttrGroup, type Sku, type SpecId } from '@/goods/spec-rule'
import { UNKNOWN_KIND_TEXT, type GroupKind, type SkuLookup } from '@/goods/spec-picker'
import type { PtGoodsRecord, PtTiers } from './pt-goods'
import { bool, figure } from '@/app/http/decode'

export type PtLookup =
  | { kind: 'server'; route: string; type: '' | 'ms'; sendsTier: boolean }
  | { kind: 'points' }
  | { kind: 'unknown' }


/** The lookup of a value tap by the goods kind. */
export function ptLookup(pageType: string): PtLookup {
  switch (pageType) {
    case 'STORE':
      return { kind: 'server', route: API.default.goods_attr_info, type: '', sendsTier: false }
    case 'PINTUAN':
      return { kind: 'server', route: API.group.pt_attr_info, type: '', sendsTier: true }
    case 'BOOK':
      return { kind: 'server', route: API.book.goods_attr_info, type: '', sendsTier: false }
    case 'MIAOSHA':
      return { kind: 'server', route: API.default.goods_attr_info, type: 'ms', sendsTier: false }
    case 'STEP':
      return { kind: 'server', route: API.default.goods_attr_info, type: '', sendsTier: false }
    case 'INTEGRAL':
      return { kind: 'points' }
    default:
      return { kind: 'unknown' }
  }
}

/** Group by group the first chosen value's id, ending at the first group without one. */
export function leadingChoice(groups: readonly AttrGroup[]): number[] {
  const ids: number[] = []
  for (const group of groups) {
    const attr = (group.attr_list ?? []).find((value) => value.checked)
    if (!attr) break
    ids.push(specId(attr.attr_id))
  }
  return ids
}

/** The points kind: every chosen value of every group as it is. */
export function pointsChoice(groups: readonly AttrGroup[]): { attr_id: SpecId; attr_name: string }[] {
  return groups.flatMap((group) => (group.attr_list ?? []).filter((attr) => attr.checked).map((attr) => ({ attr_id: attr.attr_id, attr_name: attr.attr_name })))
}

export function lookupParams(goods: PtGoodsRecord, groupChecked: number | string, ids: readonly number[], lookup: Extract<PtLookup, { kind: 'server' }>) {
  return {
    goods_id: goods.id,
    group_id: groupChecked,
    attr_list: JSON.stringify(ids),
    type: lookup.type,
    group_checked: lookup.sendsTier ? groupChecked : 0,
  }
}

/** Writes a lookup's answer into the goods; the flash-sale kind then takes its own record's figures. */
export function applyPtSkuInfo(goods: PtGoodsRecord, info: SkuLookup, pageType: string): void {
  goods.price = info.price ?? ''
  goods.num = info.num
  goods.is_member_price = info.is_member_price ?? false
  goods.single_price = figure(info.single_price) !== 0 ? info.single_price! : 0
  goods.group_price = info.price ?? ''
  if (pageType === 'MIAOSHA' && info.miaosha) {
    goods.price = info.miaosha.price ?? ''
    goods.num = info.miaosha.miaosha_num
    goods.is_member_price = info.miaosha.is_member_price ?? false
  }
}

export interface PointsShown {
  price: string
  num: number
  pic: string
}

/** The points kind reads its price from the sku whose first value is the first chosen one. */
export function pointsSku(skus: readonly Sku[], firstId: number | undefined): PointsShown | null {
  if (firstId === undefined) return null
  const sku = skus.find((entry) => specId(entry.attr_list[0]?.attr_id) === firstId)
  if (!sku) return null
  const points = String(sku.integral ?? '')
  return { price: figure(sku.price) > 0 ? `${points}积分+￥${moneyText(sku.price)}` : `${points}积分`, num: figure(sku.num), pic: String(sku.pic ?? '') }
}

/** The group-buy page's state that its kind of the one spec picker reads. */
export interface GroupBuyState {
  goods: PtGoodsRecord
  groups: AttrGroup[]
  tiers: PtTiers
  /** The group price is shown and a group size can be chosen. */
  groupNum: boolean
  oid: number | string
  pageType: string
}

/**
 * The group-buy kind of the spec picker: the goods' own figures with the price of the way it is
 * bought, a lookup by the goods' kind with the choice so far, and a size's lookup with a whole one.
 */
export function groupBuyKind(state: GroupBuyState): GroupKind {
  const { goods, groupNum } = state
  return {
    groups: state.groups,
    attr: goods.attr,
    sizes: state.tiers,
    ownSize: goods.group_num,
    sizesShown: groupNum && !(Number(state.oid) > 0),
    head: (points) => ({
      price: points?.price ?? (groupNum ? goods.group_price : goods.single_price) ?? '',
      stock: points ? points.num : figure(goods.num),
      pic: points?.pic || goods.cover_pic || '',
      // The member label goes with the group price only.
      member: bool(goods.is_member_price) && groupNum,
    }),
    tapped: (groups, size) => {
      const kind = ptLookup(state.pageType)
      if (kind.kind === 'unknown') return { refused: UNKNOWN_KIND_TEXT }
      if (kind.kind === 'points') {
        const first = pointsChoice(groups)[0]
        const figures = pointsSku(readSkus(goods.attr), first ? specId(first.attr_id) : undefined)
        return figures && { figures }
      }
      return { ask: { route: kind.route, params: lookupParams(goods, size, leadingChoice(groups), kind), text: '加载中', land: (info) => applyPtSkuInfo(goods, info, state.pageType) } }
    },
    sized: (groups, size) => ({
      route: API.group.pt_attr_info,
      params: { goods_id: goods.id, group_id: size, attr_list: JSON.stringify(leadingChoice(groups)) },
      land: (info) => applyPtSkuInfo(goods, info, 'PINTUAN'),
    }),
  }
}
