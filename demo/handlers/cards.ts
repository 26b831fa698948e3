/*
 * Serves a signed-in shopper's own cards: paged lists, detail, QR picture and a single use. The
 * handlers share one array per state and user, built from `demoCards` on first access, so a card
 * marked used moves from one list to the other on the next request.
 */
import { API } from '../../src/app/http/api-table'
import { fail, ok, signedIn, type DemoHandler } from '../reply'
import { pic } from '../fixtures/pictures'
import { demoCards, type DemoCard } from '../fixtures/cards'
import type { DemoState, DemoUser } from '../state'
import { minuteText } from '../store/clock'

const PAGE_SIZE = 10

/**
 * Weak keys let a discarded state's cards be collected with it; a new state object starts from
 * fresh cards.
 */
const books = new WeakMap<DemoState, Map<number, DemoCard[]>>()

function cardsOf(state: DemoState, user: DemoUser): DemoCard[] {
  let byUser = books.get(state)
  if (!byUser) books.set(state, (byUser = new Map()))
  let cards = byUser.get(user.id)
  if (!cards) byUser.set(user.id, (cards = demoCards(user.id)))
  return cards
}

const used = (card: DemoCard) => Number(card.is_use) === 1
const cardById = (state: DemoState, user: DemoUser, id: unknown) => cardsOf(state, user).find((card) => card.id === Number(id)) ?? null
/**
 * Copies the card without its `user_id`; the stored card keeps the field.
 */
const row = ({ user_id: _owner, ...card }: DemoCard) => card

/** Status 1 lists the cards still to use, 2 the used ones, newest use first. */
const list = signedIn(({ state, user, input }) => {
  const expired = Number(input.status) === 2
  const rows = cardsOf(state, user).filter((card) => used(card) === expired)
  // `filter` made a new array, so sorting here leaves the stored order alone.
  if (expired) rows.sort((a, b) => String(b.use_time).localeCompare(String(a.use_time)))
  // A missing, zero or non-numeric page becomes 1. With 23 rows, page 3 slices 20 to 30 and
  // returns the last three.
  const page = Math.max(1, Number(input.page) || 1)
  return ok({ list: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(row), page_count: Math.ceil(rows.length / PAGE_SIZE), row_count: rows.length })
})

const detail = signedIn(({ state, user, input }) => {
  const card = cardById(state, user, input.user_card_id)
  return card ? ok({ list: row(card) }) : fail('卡券不存在')
})

const qrcode = signedIn(({ state, user, input }) => {
  const card = cardById(state, user, input.user_card_id)
  if (!card) return fail('卡券不存在')
  return used(card) ? fail('卡券已使用') : ok({ url: pic('card-qrcode') })
})

/** The shopper's own use of a card: once only. */
const use = signedIn(({ state, user, input }) => {
  const card = cardById(state, user, input.user_card_id)
  if (!card) return fail('卡券不存在')
  if (used(card)) return fail('该卡券已使用，不能重复使用')
  // This writes to the stored card, which is what makes a second use fail the check above.
  card.is_use = 1
  card.use_time = minuteText(state.clock.now())
  return ok(null, '使用成功')
})

export function registerCards(on: (route: string, handler: DemoHandler) => void) {
  on(API.user.card_list, list)
  on(API.user.card_detail, detail)
  on(API.user.card_qrcode, qrcode)
  on(API.user.card_use, use)
}
