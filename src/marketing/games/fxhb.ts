import { onBeforeUnmount, ref } from 'vue'
import type { NavigationGuard } from 'vue-router'
import { shareLink } from '@/app/config'
import { $alert } from '@/app/feedback'
import { loadFailureText, type RequestResult } from '@/app/http/request'
import type { ApiReply } from '@/app/types'
import type { ShareMessage } from '@/app/composables/useShare'
import { packetClockStart, packetClockText, type PacketClockStart } from './prize-kind'
import { asIs, code, list, maybe, record } from '@/app/http/decode'

/**
 * A packet screen's load that failed: no answer gives the text to show with a retry; a refusal
 * says why, then leaves (`leave`); a 401 is on its way to sign-in.
 */
export async function packetLoadFailed(got: RequestResult<unknown>, leave: (reply: ApiReply<unknown>) => void): Promise<string | null> {
  if (!got.reply) return loadFailureText(got)
  if (got.outcome !== 'signed-out') {
    await $alert(got.reply.msg ?? '')
    leave(got.reply)
  }
  return null
}

export const CLOCK_START = '--:--:--'
export const CLOCK_ENDED = '已结束'
export const SHARE_DEFAULT = '快来帮我拆红包，一起瓜分优惠券'

/** The packet record: split state 0 open, 1 split; `is_expire` 1 once its time is over. */
export interface Hongbao {
  id?: number | string
  is_finish?: number | string
  is_expire?: number | string
}

export interface HongbaoSeat {
  avatar_url?: string
  nickname?: string
  /** What this participant got. */
  coupon_money?: number | string
  is_best?: number | string
}

export interface HongbaoCoupon {
  min_price?: number | string
  sub_price?: number | string
}

export interface HongbaoGoods {
  id: number | string
  pic_url?: string
  name?: string
  price?: number | string
  original_price?: number | string
}

export interface HongbaoDetail {
  rule?: string
  share_pic?: string
  share_title?: string
  coupon_total_money?: number | string
  rest_user_num?: number | string
  rest_time?: unknown
  hongbao?: Hongbao
  hongbao_list?: HongbaoSeat[]
  is_my_hongbao?: number | string
  my_coupon?: HongbaoCoupon | null
  goods_list?: HongbaoGoods[]
}

/**
 * A packet decoded: its flags as numbers, its seats and goods lists, a packet or coupon record or
 * none, and `rest_time` as the clock starts on it.
 */
export const hongbaoDetail = record<HongbaoDetail>()({
  hongbao: maybe(record<Hongbao>()({ is_expire: code, is_finish: code })),
  hongbao_list: list(record<HongbaoSeat>()({ is_best: code })),
  is_my_hongbao: code,
  my_coupon: maybe(asIs<HongbaoCoupon>()),
  goods_list: list(asIs<HongbaoGoods>()),
  rest_time: packetClockStart,
})
export type HongbaoView = ReturnType<typeof hongbaoDetail>

/** The opening screen is never re-entered from a packet: that way leads home instead. */
export const fromPacket: NavigationGuard = (_to, from) => (from.name === 'FxhbDetail' ? { name: 'Home', replace: true } : true)

/** The red packet theme's pictures, under the server's web root. */
export function fxhbPicture(webRoot: string, name: string): string {
  return `${webRoot}/statics/images/fxhb/${name}.png`
}

/** Which block the packet shows; an expired packet shows as expired whatever its split state. */
export function packetBlock(detail: Pick<HongbaoView, 'hongbao' | 'my_coupon'>): 'open' | 'expired' | 'split' | 'splitCoupon' | null {
  const record = detail.hongbao
  if (!record) return null
  if (record.is_expire === 1) return 'expired'
  if (record.is_finish === 1) return detail.my_coupon && Object.keys(detail.my_coupon).length ? 'splitCoupon' : 'split'
  if (record.is_finish === 0) return 'open'
  return null
}

/** The share card of a packet, linked by its numeric id. */
export function packetShare(id: unknown, title: string | undefined, picture: string | undefined): ShareMessage {
  const whole = Math.trunc(Number(id)) || 0
  const text = title || SHARE_DEFAULT
  return {
    href: shareLink(`/pages/fxhb/detail?id=${encodeURIComponent(String(whole))}`),
    title: text,
    content: text,
    thumbs: [picture ?? ''],
    pictures: [picture ?? ''],
  }
}

/** The packet's 1 s clock: the full time received on the first tick, the ended text after 00:00:01. */
export function usePacketClock() {
  const text = ref(CLOCK_START)
  let timer: ReturnType<typeof setInterval> | undefined
  let rest = 0

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function setRestTimeStr(start: PacketClockStart) {
    if (!start.run) {
      if (start.ended) {
        stop()
        text.value = CLOCK_ENDED
      }
      return
    }
    stop()
    rest = start.seconds
    timer = setInterval(() => {
      if (rest <= 0) {
        stop()
        text.value = CLOCK_ENDED
        return
      }
      text.value = packetClockText(rest)
      rest -= 1
    }, 1000)
  }

  onBeforeUnmount(stop)
  return { text, setRestTimeStr, stop }
}
