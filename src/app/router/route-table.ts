// Each route is declared once, by its record in a domain's routes.ts (name, path, title, options,
// screen). The names are read here from those records' types, which brings none of their code;
// the page paths come from the same text, read at build time (`virtual:route-paths`), and those of
// the screens this app does not carry from their list.
import routePaths from 'virtual:route-paths'
import { NOT_OFFERED } from './not-offered'
import type admin from '@/admin/routes'
import type appAccount from '../account/routes'
import type appPages from '../pages/routes'
import type article from '@/article/routes'
import type communityChat from '@/community/chat/routes'
import type communityDetail from '@/community/detail/routes'
import type communityFeed from '@/community/feed/routes'
import type communityFollow from '@/community/follow/routes'
import type communityKefu from '@/community/kefu/routes'
import type communityMessage from '@/community/message/routes'
import type communityNotice from '@/community/notice/routes'
import type communityProfile from '@/community/profile/routes'
import type communityPublish from '@/community/publish/routes'
import type community from '@/community/routes'
import type communitySearch from '@/community/search/routes'
import type communityTopic from '@/community/topic/routes'
import type designer from '@/designer/routes'
import type distributionEarnings from '@/distribution/earnings/routes'
import type distribution from '@/distribution/routes'
import type goods from '@/goods/routes'
import type live from '@/live/routes'
import type marketingBargain from '@/marketing/bargain/routes'
import type marketingBooking from '@/marketing/booking/routes'
import type marketingFlashsale from '@/marketing/flashsale/routes'
import type marketingGames from '@/marketing/games/routes'
import type marketingGroupbuy from '@/marketing/groupbuy/routes'
import type marketingIntegral from '@/marketing/integral/routes'
import type merchantCash from '@/merchant/cash/routes'
import type merchantOrder from '@/merchant/order/routes'
import type merchant from '@/merchant/routes'
import type orderComment from '@/order/comment/routes'
import type orderEvaluate from '@/order/evaluate/routes'
import type orderRebate from '@/order/rebate/routes'
import type order from '@/order/routes'
import type shop from '@/shop/routes'
import type shopSelect from '@/shop/select/routes'
import type staffClerk from '@/staff/clerk/routes'
import type staffRider from '@/staff/rider/routes'
import type userCards from '@/user/cards/routes'
import type userCheckIn from '@/user/check-in/routes'
import type userRealName from '@/user/real-name/routes'
import type user from '@/user/routes'
import type userWallet from '@/user/wallet/routes'

/** Every routes file's records; a new routes file is listed here too (a test holds the list to the files). */
type Declared = (
  | typeof admin
  | typeof appAccount
  | typeof appPages
  | typeof article
  | typeof communityChat
  | typeof communityDetail
  | typeof communityFeed
  | typeof communityFollow
  | typeof communityKefu
  | typeof communityMessage
  | typeof communityNotice
  | typeof communityProfile
  | typeof communityPublish
  | typeof community
  | typeof communitySearch
  | typeof communityTopic
  | typeof designer
  | typeof distributionEarnings
  | typeof distribution
  | typeof goods
  | typeof live
  | typeof marketingBargain
  | typeof marketingBooking
  | typeof marketingFlashsale
  | typeof marketingGames
  | typeof marketingGroupbuy
  | typeof marketingIntegral
  | typeof merchantCash
  | typeof merchantOrder
  | typeof merchant
  | typeof orderComment
  | typeof orderEvaluate
  | typeof orderRebate
  | typeof order
  | typeof shop
  | typeof shopSelect
  | typeof staffClerk
  | typeof staffRider
  | typeof userCards
  | typeof userCheckIn
  | typeof userRealName
  | typeof user
  | typeof userWallet
)[number]

type DeclaredPaths = { readonly [R in Declared as R['name']]: R['path'] } & typeof NOT_OFFERED

/** Every route name of the app with its page path. */
export const ROUTE_PATHS = { ...routePaths, ...NOT_OFFERED } as DeclaredPaths

export type RouteName = keyof DeclaredPaths

/** Extra page paths that answer a route besides its own. */
export const PATH_ALIASES: Record<string, RouteName> = {
  '/': 'Home',
}

const byPath = new Map<string, RouteName>(
  [...Object.entries(ROUTE_PATHS).map(([name, path]) => [path, name] as [string, RouteName]), ...Object.entries(PATH_ALIASES)],
)

/** The route name a mall page path opens, if any. */
export function routeNameOfPath(path: string): RouteName | undefined {
  return byPath.get(path)
}

export function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(ROUTE_PATHS, name)
}
