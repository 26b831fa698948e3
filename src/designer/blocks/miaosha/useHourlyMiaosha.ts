import { onActivated, onBeforeUnmount, onDeactivated, reactive } from 'vue'
import { API, http } from '@/app/http'
import { asIs, list, record } from '@/app/http/decode'
import { loadFailureText, request } from '@/app/http/request'
import { serverNow, serverNowNotAhead } from '@/app/http/server-clock'
import { onPageSecond } from '../../page-clock'
import { reloadDelay, slotCountdown, slotTime } from './hourly-clock'

export interface HourlyGoods {
  id: number
  cover_pic?: string
  miaosha_price?: number | string
  price?: number | string
  [key: string]: unknown
}

/** The slot's goods, and the seconds to the next slot (null for none). */
const hourlyReply = record<{ next?: unknown }>()({ goods_list: list(asIs<HourlyGoods>()), next: slotTime })
type HourlyReply = ReturnType<typeof hourlyReply>

/**
 * The hourly flash sale's own data and countdown: the slot's goods, and the time to the next slot
 * measured on the server's clock, stepped by the page clock with the page's own countdowns. At the slot's end it asks again; a reply that
 * still brings no future slot makes it wait longer each time. Its timers go with the block, and
 * pause while the screen is not shown.
 */
export function useHourlyMiaosha(num: () => unknown) {
  const state = reactive({
    loading: false,
    list: [] as HourlyGoods[],
    next: null as number | null,
    next_h: '00',
    next_m: '00',
    next_s: '00',
    current_h: '' as number | string,
    /** Why the slot is not shown: the server's words, or the fixed text on no answer. */
    failure: null as string | null,
  })
  let intervar: (() => void) | null = null
  let retry: ReturnType<typeof setTimeout> | null = null
  let staleReplies = 0
  let alive = true
  let shown = true

  function stop() {
    intervar?.()
    if (retry) clearTimeout(retry)
    intervar = null
    retry = null
  }

  /** One step: shows the time left and reloads once the slot has come. */
  function countdown(t: number): number {
    const { left, ...texts } = slotCountdown(t, serverNow())
    Object.assign(state, texts)
    if (left < 1 && intervar) {
      stop()
      // The shown clock may run up to half a second ahead of the server's: asked before its slot
      // has begun, the server would name the same slot again. The ask waits until it surely has.
      const wait = t * 1000 - serverNowNotAhead()
      if (wait > 0) retry = setTimeout(() => void getData(), wait)
      else void getData()
    }
    return left
  }

  function run() {
    stop()
    if (!alive || !shown || state.next === null) return
    const left = slotCountdown(state.next, serverNow()).left
    countdown(state.next)
    if (left >= 1) {
      staleReplies = 0
      intervar = onPageSecond(() => state.next !== null && countdown(state.next))
    } else {
      // The server has no later slot yet: ask again, a little later each time.
      retry = setTimeout(() => void getData(), reloadDelay(staleReplies++))
    }
  }

  async function getData() {
    state.loading = true
    state.current_h = new Date().getHours()
    // The block says in its place why its goods are missing; the page around it stays.
    const got = await request(() => http.get<HourlyReply>(API.miaosha.hourly_list, { params: { num: num() }, reads: ['goods_list[]'], decode: hourlyReply }), {
      loading: false,
      failure: 'none',
      transportToast: false,
    })
    state.loading = false
    if (!alive) return
    state.failure = loadFailureText(got)
    if (!got.ok) return
    state.list = got.data.goods_list
    state.next = got.data.next
    run()
  }

  onDeactivated(() => {
    shown = false
    stop()
  })
  onActivated(() => {
    if (shown) return
    shown = true
    // Back on screen: the clock catches up at once, and a slot that ended meanwhile reloads.
    if (state.next !== null) {
      if (slotCountdown(state.next, serverNow()).left >= 1) run()
      else void getData()
    }
  })
  onBeforeUnmount(() => {
    alive = false
    stop()
  })

  return { state, getData, countdown }
}
