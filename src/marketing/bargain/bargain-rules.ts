import { asIs, bool, code, figure, filled, list, record, set, type Decoder } from '@/app/http/decode'
import { shareLink } from '@/app/config'
import type { ShareMessage } from '@/app/composables/useShare'
import type { TimeParts } from '@/app/countdown'

/** A money figure as the server sends it: text or a number, shown unrounded. */
export type Money = string | number

/** One friend who helped cut the goods page's bargain. */
export interface BargainGoodsFriend {
  avatar_url?: string
  nickname?: string
  price?: Money
}

/** The shopper's own bargain on a goods, as the goods reply and the friends pages give it. */
export interface BargainInfo {
  order_id: number
  /** The current price. */
  price: Money
  /** Progress in percent, 0 to 100. */
  per: number
  bargain_info: BargainGoodsFriend[]
}

const bargainInfo = record<BargainInfo>()({ per: figure, bargain_info: list(asIs<BargainGoodsFriend>()) })

/** The shopper's own bargain: none where the reply sends nothing, null or an empty record. */
export const ownBargain: Decoder<BargainInfo | null> = filled(bargainInfo)

/** A friends page of the goods' bargain. */
export const bargainFriendsPage = record<{ bargain_info: BargainInfo }>()({ bargain_info: bargainInfo })

export interface BargainGoodsRecord {
  id: number
  name: string
  pic_list: { pic_url: string }[]
  num: number
  price: Money
  min_price: Money
  /** How many people take part. */
  sale?: number
  mch_id?: number | string
  goods_share_title?: string
  goods_share_desc?: string
  goods_share_logo?: string
  /** Seconds until the activity ends, and until it starts (0 or less once started). */
  reset_time: number
  begin_time: number
  detail?: string
  rule_join?: string
  rule_desc?: string
}

export interface BargainGoodsReply {
  goods: BargainGoodsRecord
  bargain_info: BargainInfo | null
  flow: FlowStep[]
}

export interface FlowStep {
  url: string
  name?: string
}

/** The goods reply decoded: its seconds as numbers (0 where it has none), the shopper's bargain or null. */
export const bargainGoodsReply = record<BargainGoodsReply>()({
  goods: record<BargainGoodsRecord>()({ pic_list: list(asIs<{ pic_url: string }>()), reset_time: figure, begin_time: figure }),
  bargain_info: ownBargain,
  flow: list(asIs<FlowStep>()),
})

/** The bargain started: its order, by the id sent back as it came. */
export const bargainStarted = record<{ order_id: number | string }>()({})

/** A friend on the activity page: the cut comes as a ready text. */
export interface BargainFriend {
  avatar?: string
  nickname?: string
  price_content?: string
}

/** The activity page's order info. */
export interface BargainOrderInfo {
  bargain_info: BargainFriend[]
  content?: string
  share_pic?: string
  share_title?: string
  goods_id: number
  mch_id?: number | string
  goods_name: string
  cover_pic?: string
  is_owner: boolean | number | string
  min_price: Money
  money: Money
  money_per: number
  avatar?: string
  nickname?: string
  original_price: Money
  price: Money
  reset_time: number
  status: number
}

/** The activity page's order info decoded: whose page it is as a switch, the state as its number. */
const bargainOrderRecord = record<BargainOrderInfo>()({
  is_owner: bool,
  status: code,
  reset_time: figure,
  money_per: figure,
  bargain_info: list(asIs<BargainFriend>()),
})

// A price the record leaves out reaches no floor; null and "" read as 0.
const sentPrice = (value: unknown) => (value === undefined ? null : figure(value))

/**
 * The activity page's order info decoded; `at_floor` where the price has come down to the floor
 * price (`min_price` and `price` are shown as sent).
 */
export const bargainOrderInfo = (value: unknown) => {
  const info = bargainOrderRecord(value)
  const floor = sentPrice(info.min_price)
  const price = sentPrice(info.price)
  return { ...info, at_floor: floor != null && price != null && floor >= price }
}
export type BargainActivityInfo = ReturnType<typeof bargainOrderInfo>

/** A friend's cut decoded: whether it cut at all ("any true value"), and by how much. */
export const bargainJoin = record<{ money?: Money }>()({ status: set })

/** A row of the shopper's bargains. */
export interface MyBargainRow {
  order_id: number
  cover_pic?: string
  goods_name: string
  reset_time: number
  time_list?: TimeParts
  min_price: Money
  mch_id?: number | string
  /** What is still to cut before the floor price. */
  surplus: Money
  surplus_price?: Money
  /** `surplus` is above 0: the row still shows how far it is from the floor price. */
  short_of_floor: boolean
  status: number | string | null
  status_text?: string
}

/** A page of the shopper's bargains decoded: each row's state as its number (1: won), its seconds left (0 where none). */
const myBargainRecord = record<MyBargainRow>()({ status: code, reset_time: figure })
export const myBargainPage = record<{ list: MyBargainRow[] }>()({
  list: list((value) => {
    const row = myBargainRecord(value)
    return { ...row, short_of_floor: figure(row.surplus) > 0 }
  }),
})
export type MyBargainItem = ReturnType<typeof myBargainPage>['list'][number]

/** The merchant a bargain belongs to, 0 (the platform) only when the reply names none. */
export function merchantOf(mchId: unknown): number {
  const id = Number(mchId)
  return Number.isInteger(id) && id > 0 ? id : 0
}

/** The settlement query of one bargain order, under its own merchant. */
export function bargainMchList(orderId: number, mchId: unknown): string {
  return JSON.stringify([{ mch_id: merchantOf(mchId), goods_list: [{ bargain_order_id: orderId }] }])
}

/** The numeric id a share link may carry, or null. */
function linkId(id: unknown): number | null {
  const value = Number(id)
  return Number.isInteger(value) && value > 0 ? value : null
}

export function goodsShareMessage(goods: BargainGoodsRecord): ShareMessage | null {
  const id = linkId(goods.id)
  if (id == null) return null
  const pics = goods.pic_list.map((entry) => entry.pic_url)
  const pictures = goods.goods_share_logo ? [goods.goods_share_logo] : pics
  return {
    href: shareLink(`/bargain/goods/goods?goods_id=${encodeURIComponent(id)}`),
    title: goods.goods_share_title || goods.name,
    content: goods.goods_share_desc || goods.name,
    thumbs: pictures,
    pictures: [...pictures],
  }
}

export function activityShareMessage(orderId: unknown, info: Pick<BargainOrderInfo, 'goods_name' | 'share_title' | 'share_pic'>): ShareMessage | null {
  const id = linkId(orderId)
  if (id == null) return null
  const pictures = info.share_pic ? [info.share_pic] : []
  return {
    href: shareLink(`/bargain/activity/activity?order_id=${encodeURIComponent(id)}`),
    title: info.goods_name,
    content: info.share_title ?? '',
    thumbs: pictures,
    pictures: [...pictures],
  }
}

export type ActivityAction = 'buy' | 'invite' | 'join' | 'venue'

/** What the activity page offers, by whose page it is and where the bargain stands. */
export function activityActions(info: Pick<BargainActivityInfo, 'is_owner' | 'at_floor'>, resetTime: number): ActivityAction[] {
  if (!(resetTime > 0)) return ['venue']
  if (!info.is_owner) return ['join']
  return info.at_floor ? ['buy'] : ['buy', 'invite']
}

/** The track's fill in px: half the server's figure, the whole 300 px track from 600 on. */
export function trackFill(moneyPer: number | undefined): { width: number; full: boolean } {
  const value = moneyPer ?? 0
  if (value >= 600) return { width: 300, full: true }
  return { width: Math.max(0, value / 2), full: false }
}

/** The bargain's own split form: the day part only while there are days. */
export function splitText(parts: TimeParts | undefined, alwaysDays = false): string {
  if (!parts) return ''
  const day = alwaysDays || parts.d > 0 ? `${parts.d}天` : ''
  return `${day}${parts.h}：${parts.m}：${parts.s}`
}
