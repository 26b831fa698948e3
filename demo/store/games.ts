import { DEMO_POND_CHANCES, DEMO_SCRATCH_CHANCES, demoPondPrizes, demoScratchPrizes } from '../fixtures/games'
import { demoLotteryRecords, lotteryTimes } from '../fixtures/lottery'
import { minuteText, type MallClock } from './clock'

export type PrizeGameKind = 'pond' | 'scratch'

/** A prize won at the pond or the scratch card, as "我的奖品" lists it. */
export interface WonPrize {
  id: number
  name: string
  /** 1 balance, 2 coupon, 3 integral, 4 goods. */
  type: number | string
  status: number
  goods_id: number
  attr: string | unknown[]
  create_time: string
}

/** A lottery joined; `own_code` is the joiner's own lucky code. */
export type LotteryRecord = ReturnType<typeof demoLotteryRecords>[number] & { own_code?: string }

/** A prize handed out, and one still waiting to be claimed, at each game. */
export const PRIZE_STATUS: Record<PrizeGameKind, { given: number; waiting: number }> = { pond: { given: 1, waiting: 0 }, scratch: { given: 2, waiting: 1 } }

/** The games' part of the mall: chances, what was won, the lotteries joined, the packets. */
export function createGames(clock: MallClock) {
  const prizes: Record<PrizeGameKind, Map<number, WonPrize[]>> = { pond: new Map(), scratch: new Map() }
  const lotteries = new Map<number, LotteryRecord[]>()
  const chances = new Map<string, number>()
  const claimed = new Set<string>()
  let nextPrize = 700
  let nextRecord = 600

  const games = {
    pondDraws: 0,
    scratchCard: 0,
    /** The shopper's own packet: none yet, or the seats taken. */
    ownPacket: null as number | null,
    joined: new Set<number>(),
    /** A user's chances left today at a game. */
    chances(kind: PrizeGameKind, userId: number): number {
      return chances.get(`${kind}:${userId}`) ?? (kind === 'pond' ? DEMO_POND_CHANCES : DEMO_SCRATCH_CHANCES)
    },
    useChance(kind: PrizeGameKind, userId: number): void {
      chances.set(`${kind}:${userId}`, games.chances(kind, userId) - 1)
    },
    /** What a user has won, newest first; every user starts with the demo's prizes. */
    prizesOf(kind: PrizeGameKind, userId: number): WonPrize[] {
      let rows = prizes[kind].get(userId)
      if (!rows) prizes[kind].set(userId, (rows = kind === 'pond' ? demoPondPrizes() : demoScratchPrizes()))
      return rows
    },
    /** A win: goods wait to be claimed, everything else is handed out at once. */
    win(kind: PrizeGameKind, userId: number, prize: Omit<WonPrize, 'id' | 'status' | 'create_time'>): WonPrize {
      const status = Number(prize.type) === 4 ? PRIZE_STATUS[kind].waiting : PRIZE_STATUS[kind].given
      const row: WonPrize = { ...prize, id: nextPrize++, status, create_time: minuteText(clock.now()) }
      games.prizesOf(kind, userId).unshift(row)
      return row
    },
    /** The goods a won prize gives, while the user holds it or has claimed it in this run. */
    prizeGoods(kind: PrizeGameKind | 'lottery', userId: number, id: number): number | undefined {
      const claimedHere = claimed.has(`${kind}-${userId}-${id}`)
      if (kind === 'lottery') return games.lotteriesOf(userId).find((record) => record.id === id && (record.status === 2 || claimedHere))?.goods_id
      const won = games.prizesOf(kind, userId).find((row) => row.id === id && Number(row.type) === 4 && (row.status === PRIZE_STATUS[kind].waiting || claimedHere))
      return won?.goods_id
    },
    isClaimed: (key: string) => claimed.has(key),
    /** A claimed prize: it reads as handed out on every list. */
    claim(kind: PrizeGameKind | 'lottery' | 'step', userId: number, id: number, key: string): void {
      claimed.add(key)
      if (kind === 'pond' || kind === 'scratch') {
        const row = games.prizesOf(kind, userId).find((entry) => entry.id === id)
        if (row) row.status = PRIZE_STATUS[kind].given
      } else if (kind === 'lottery') {
        const record = games.lotteriesOf(userId).find((entry) => entry.id === id)
        if (record) record.status = 3
      }
    },
    /** The lotteries a user has joined; every user starts with the demo's records. */
    lotteriesOf(userId: number): LotteryRecord[] {
      const startSec = Math.floor(clock.start / 1000)
      let rows = lotteries.get(userId)
      if (!rows) lotteries.set(userId, (rows = demoLotteryRecords(startSec)))
      // A waiting record is drawn once its lottery's draw time has passed: the demo's codes never win.
      const nowSec = clock.now() / 1000
      for (const row of rows) if (row.status === 0 && lotteryTimes(row.lottery_id, startSec).draw <= nowSec) row.status = 1
      return rows
    },
    /** Joining a lottery: one waiting record with its own lucky code. */
    join(userId: number, record: Omit<LotteryRecord, 'id' | 'lucky_code' | 'status' | 'friend_num' | 'code_num' | 'own_code'>): LotteryRecord {
      const id = nextRecord++
      const row: LotteryRecord = { ...record, id, status: 0, lucky_code: '', own_code: `${userId}${String(id).padStart(5, '0')}`, friend_num: 0, code_num: 1 }
      games.lotteriesOf(userId).unshift(row)
      return row
    },
  }
  return games
}

export type DemoGames = ReturnType<typeof createGames>
