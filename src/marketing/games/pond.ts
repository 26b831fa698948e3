import { ref } from 'vue'
import { isTransportError } from '@/app/http/client'
import { REQUEST_FAILED, outcomeOf } from '@/app/http/request'
import { prizeKind, type PrizeKind } from './prize-kind'
import { bool, codeOr, figure, list, optional, record } from '@/app/http/decode'

/** One prize cell of the pond. */
export interface PondCell {
  id: number | string
  type?: PrizeKind | null
  name?: string
  /** The server's picture path; two of them stand for the app's own pictures. */
  pic_url?: string
  image_url?: string
}

/** The pond record: the shopper's chances, whether a draw can be paid, whether the game is open. */
interface PondRecordBase {
  /** Draws left. */
  num?: unknown
  /** True when the shopper can pay a draw. */
  is_afford?: unknown
  /** True while the game is open. */
  time?: unknown
  /** Above 0 when a draw is paid with integral. */
  register?: unknown
  /** Integral one draw costs. */
  integral?: unknown
  list?: unknown
}

/** A cell as the server sends it, its kind read. */
export const pondCell = record<PondCell>()({ type: optional(prizeKind) })

/** The pond decoded: a pond without its chances has none left, its switches on only for 1. */
export const pondRecord = record<PondRecordBase>()({
  num: codeOr(0),
  is_afford: bool,
  time: bool,
  register: figure,
  integral: figure,
  list: list(pondCell),
})
export type PondRecord = ReturnType<typeof pondRecord>

/** A draw's answer: the won cell and the chances left (none when it does not say). */
export const pondDraw = record<{ id?: number | string; num?: unknown }>()({ num: codeOr(0) })

export interface PondDrawReply {
  code: number
  msg?: string
  data?: ReturnType<typeof pondDraw> | null
}

export const POND_ALERT_TITLE = '温馨提示'
export const POND_DRAW_FAILED = '抽奖失败，请稍后再试'
export const POND_UNKNOWN_PRIZE = '奖品信息有误，请稍后再试'

/** Clockwise from the top-left corner: column and row of each cell index. */
const PLACES = [
  [0, 0],
  [1, 0],
  [2, 0],
  [2, 1],
  [2, 2],
  [1, 2],
  [0, 2],
  [0, 1],
] as const
const LEFT = [10, 98, 186]
const TOP = [10, 86, 162]

/** Where cell `index` stands in the grid; a ninth cell and beyond have no place. */
export function pos(index: number): string {
  const place = PLACES[index]
  return place ? `top: ${TOP[place[1]]}px;left:${LEFT[place[0]]}px;` : 'display:none;'
}

/** The app's own picture for the two marked cells, else the server's. */
export function cellPicture(cell: PondCell, own: { nothing: string; integral: string }): string {
  const kind = cell.type
  if (kind === 5 && cell.pic_url === '/pond/images/pond-xx.png') return own.nothing
  if (kind === 3 && cell.pic_url === '/pond/images/pond-jf.png') return own.integral
  return cell.image_url ?? ''
}

/** The message of the last failing pre-test (closed over afford over chances), or null to draw. */
export function pondPretest(pond: PondRecord): string | null {
  let message: string | null = null
  if (pond.num === 0) message = '您的抽奖机会已用完'
  if (!pond.is_afford) message = '您的积分不足'
  if (!pond.time) message = '活动未开始或已结束'
  return message
}

/**
 * One run of the light: 200 ms steps from where it stands while the server draws, then the stop
 * 2000 ms after the reply on the won cell. The stop position lives here, in the screen's run.
 * Every road ends the run: a refusal, a failed draw or a prize no cell carries.
 */
export function usePondRun(deps: {
  cells: () => readonly PondCell[]
  pond: () => PondRecord
  draw: () => Promise<PondDrawReply>
  alert: (content: string) => Promise<void>
  /** The chances left, as the won draw reported them. */
  onChances: (num: number) => void
}) {
  const indexSelect = ref(0)
  const running = ref(false)
  const prize = ref<false | 1 | 2>(false)
  const name = ref('')
  let lottert = 0
  let runTimer: ReturnType<typeof setInterval> | undefined
  let stopTimers: ReturnType<typeof setTimeout>[] = []
  let disposed = false

  function stopLight() {
    if (runTimer !== undefined) clearInterval(runTimer)
    runTimer = undefined
    for (const timer of stopTimers) clearTimeout(timer)
    stopTimers = []
  }

  async function endWith(message: string) {
    stopLight()
    if (disposed) return
    await deps.alert(message)
    running.value = false
  }

  function step() {
    indexSelect.value = (indexSelect.value + 1) % 8
    if (lottert > 0 && lottert === indexSelect.value + 1) {
      stopLight()
      running.value = false
      const cell = deps.cells()[indexSelect.value]
      name.value = cell?.name ?? ''
      prize.value = cell?.type === 5 ? 1 : 2
    }
  }

  async function startGame() {
    if (running.value) return
    const failed = pondPretest(deps.pond())
    if (failed) {
      running.value = true
      await deps.alert(failed)
      running.value = false
      return
    }
    running.value = true
    lottert = 0
    runTimer = setInterval(step, 200)
    let reply: PondDrawReply
    try {
      reply = await deps.draw()
    } catch (error) {
      if (!isTransportError(error)) console.error(error instanceof Error ? error.message : 'draw failed')
      return endWith(REQUEST_FAILED)
    }
    if (disposed) return
    if (outcomeOf(reply) === 'signed-out') {
      // The client leads to sign-in: no message stands over it, and the grid waits for a new tap.
      stopLight()
      running.value = false
      return
    }
    if (reply.code !== 0) return endWith(reply.msg || POND_DRAW_FAILED)
    const won = reply.data?.id
    const at = deps
      .cells()
      .map((cell, index) => (won != null && String(cell.id) === String(won) && index < 8 ? index : -1))
      .filter((index) => index >= 0)
    if (!at.length) {
      stopTimers.push(setTimeout(() => void endWith(POND_UNKNOWN_PRIZE), 2000))
      return
    }
    // Each matching cell sets the stop in list order, so the last of them is where the light ends.
    for (const index of at) {
      stopTimers.push(
        setTimeout(() => {
          lottert = index + 1
          deps.onChances(reply.data?.num ?? 0)
        }, 2000),
      )
    }
  }

  /** The screen went away: no timer outlives it. */
  function dispose() {
    disposed = true
    stopLight()
  }

  return { indexSelect, running, prize, name, startGame, dispose }
}
