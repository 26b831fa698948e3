import { demoUsers, type DemoUser } from './fixtures/users'
import type { DemoOrder } from './fixtures/orders'
import { DEMO_KEPT_GOODS, DEMO_KEPT_TOPICS } from './fixtures/favorites'
import { seededBrowse, type DemoBrowseRecord } from './fixtures/browse'
import { demoClerks, demoShoppers } from './fixtures/admin'
import { createCatalogue } from './store/catalogue'
import { createGroupBuy } from './store/group-buy'
import { createMerchants } from './store/merchants'
import { createOrderBook } from './store/orders'
import { bindBalances, createLedger } from './store/ledger'
import { seedLedger } from './store/ledger-seed'
import { createIntegralMall } from './store/integral'
import { createGames } from './store/games'
import { createCommunity } from './store/community'
import { createCouponBook } from './store/coupons'
import { createVerifyCards } from './store/verify-cards'
import { createUploads } from './store/uploads'
import { createClock, type MallClock } from './store/clock'

export type { DemoUser }

/** One line of a shopper's cart: the goods, its chosen spec and how many. */
export interface DemoCartLine {
  cart_id: number
  goods_id: number
  mch_id: number
  attr: { attr_group_id: number | string; attr_group_name: string; attr_id: number | string; attr_name: string }[]
  num: number
}

/** The sign-ins a mall keeps at most. */
export const MALL_TOKENS = 100

/** The fake mall's in-memory data; each domain keeps its own part. */
export function createState(clock: MallClock = createClock()) {
  const users = demoUsers()
  /** Every movement of integral, balance and commission; the users' `integral` and `money` are its sums. */
  const ledger = createLedger(clock)
  seedLedger(ledger, users, clock.now(), clock.start)
  for (const user of users) bindBalances(user, ledger)
  /** The mall's other shoppers, with no sign-in here: the administrator lists them and credits them; their figures are the ledger's too. */
  const shoppers = demoShoppers()
  for (const shopper of shoppers) bindBalances(shopper, ledger)
  const tokens = new Map<string, number>(users.map((user) => [user.access_token, user.id]))
  /** Sign-ins in this mall: one that had any is kept for whoever signed in. */
  let signIns = 0
  let nextUserId = Math.max(...users.map((user) => user.id)) + 1
  /** A new account's id: past every account's, and never one of the other shoppers'. */
  const newUserId = () => {
    while (shoppers.some((shopper) => shopper.id === nextUserId)) nextUserId++
    return nextUserId++
  }
  /** Uploaded files, under a budget per mall. */
  const uploads = createUploads()
  /** Every shopper's orders, newest last; each carries its `user_id`. */
  const orders: DemoOrder[] = []
  /** Cart lines by user id. */
  const carts = new Map<number, DemoCartLine[]>()
  /** Users whose cart has had the demo's seeded lines put in. */
  const cartSeeded = new Set<number>()
  /** Kept goods ids by user id. */
  const favorites = new Map<number, Set<number>>([[1, new Set(DEMO_KEPT_GOODS)]])
  /** Kept topic ids by user id. */
  const favoriteTopics = new Map<number, number[]>([[1, [...DEMO_KEPT_TOPICS]]])
  /** Browse records by user id; the demo shopper has looked around on earlier days. */
  const browse = new Map<number, DemoBrowseRecord[]>([[1, seededBrowse(new Date(clock.start))]])
  /** Likes the short videos got in this demo run, by video id. */
  const vgoodsLikes = new Map<number, number>()
  /** Every goods of every kind with its stock and sales: see demo/README.md. */
  const catalogue = createCatalogue()
  /** After-sale requests, comments and staff tasks on the orders above. */
  const orderBook = createOrderBook(orders, users, clock)

  return {
    /** The mall's clock: every time a handler compares or writes is read from it. */
    clock,
    catalogue,
    /** Every merchant under one id: the shop lists, the street, the blocks and the fronts read it. */
    merchants: createMerchants(catalogue),
    /** The group-buy offers over the catalogue's goods. */
    groupBuy: createGroupBuy(catalogue, orders),
    orderBook,
    users,
    shoppers,
    ledger,
    /** The integral mall's goods, coupons, exchanges and orders. */
    integralMall: createIntegralMall(clock),
    /** Games and lotteries: chances, prizes won, lotteries joined, red packets. */
    games: createGames(clock),
    /** The mall's coupons and what every shopper holds of them. */
    coupons: createCouponBook(clock),
    /** Community posts published, follows and likes. */
    community: createCommunity(clock),
    /** The verification cards sold, with every use written off. */
    verifyCards: createVerifyCards(clock),
    /** The store clerks and the store each is bound to; the administrator binds and removes them. */
    clerks: demoClerks(),
    uploads,
    orders,
    carts,
    cartSeeded,
    favorites,
    favoriteTopics,
    browse,
    vgoodsLikes,
    userByToken(token: string): DemoUser | null {
      const id = tokens.get(token)
      return id == null ? null : (users.find((user) => user.id === id) ?? null)
    },
    userByMobile(mobile: string): DemoUser | null {
      return users.find((user) => user.mobile === mobile) ?? null
    },
    /** A new sign-in: a fresh token for the user. */
    issueToken(user: DemoUser): string {
      // Unguessable: on the server of its own a token is all that names a visitor's mall.
      const random = Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) => byte.toString(16).padStart(2, '0')).join('')
      user.access_token = `demo-${user.id}-${random}`
      signIns++
      tokens.set(user.access_token, user.id)
      // A script signing in over and over keeps the mall's size: the oldest tokens sign out.
      for (const oldest of tokens.keys()) {
        if (tokens.size <= MALL_TOKENS) break
        tokens.delete(oldest)
      }
      return user.access_token
    },
    signIns: () => signIns,
    /** A sign-out: the token no longer signs anyone in. */
    revokeToken(token: string) {
      tokens.delete(token)
    },
    addUser(fields: Partial<DemoUser> & { mobile: string }): DemoUser {
      const user: DemoUser = { ...demoUsers()[0], ...fields, id: newUserId(), access_token: '', money: 0, integral: 0 }
      bindBalances(user, ledger)
      if (!fields.nickname) user.nickname = `用户${fields.mobile.slice(-4)}`
      users.push(user)
      return user
    },
  }
}

export type DemoState = ReturnType<typeof createState>
