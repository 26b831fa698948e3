/*
 * Collects the register function of each handler module and runs them one after another with the
 * same `on` callback, so one call to registerAll hands over the demo's handlers by route. A domain
 * takes part only when it has both an import and a call in registerAll; the import alone registers
 * nothing through this function. Nothing is returned or caught, so an error thrown by one register
 * function stops the ones after it.
 */
import type { DemoHandler } from '../reply'
import { registerFrame } from './frame'
import { registerAccount } from './account'
import { registerCart } from './cart'
import { registerGoods } from './goods'
import { registerGoodsDetail } from './goods-detail'
import { registerOrder } from './order'
import { registerSettlement } from './settlement'
import { registerAddress } from './address'
import { registerOrderList } from './order-list'
import { registerUser } from './user'
import { registerSearch } from './search'
import { registerGoodsComments } from './goods-comments'
import { registerFramePages } from './frame-pages'
import { registerOrderSettle } from './order-settle'
import { registerPtOrder } from './pt-order'
import { registerComment } from './comment'
import { registerRebate } from './rebate'
import { registerDesignerBlocks } from './designer-blocks'
import { registerDesigner } from './designer'
import { registerFavorite } from './favorite'
import { registerBrowse } from './browse'
import { registerVgoods } from './vgoods'
import { registerCards } from './cards'
import { registerRealName } from './real-name'
import { registerCheckIn } from './check-in'
import { registerWallet } from './wallet'
import { registerBooking } from './booking'
import { registerPrize } from './prize'
import { registerCoupons } from './coupons'
import { registerShop } from './shop'
import { registerGroupBuy } from './group-buy'
import { registerPtGroup } from './pt-group'
import { registerFlashSale } from './flashsale'
import { registerDistribution } from './distribution'
import { registerDistributionInfo } from './distribution-info'
import { registerBargain } from './bargain'
import { registerIntegral } from './integral'
import { registerIntegralMall } from './integral-mall'
import { registerMerchantGoods } from './merchant-goods'
import { registerMerchantOrders } from './merchant-orders'
import { registerStores } from './stores'
import { registerPtSubmit } from './pt-submit'
import { registerMsOrder } from './ms-order'
import { registerEarnings } from './earnings'
import { registerDelivery } from './delivery'
import { registerLottery } from './lottery'
import { registerClerk } from './clerk'
import { registerGames } from './games'
import { registerCommunityMessages } from './community-messages'
import { registerTopics } from './topics'
import { registerCommunity } from './community'
import { registerCommunityFeed } from './community-feed'
import { registerCommunityReading } from './community-reading'
import { registerLive } from './live'
import { registerAnchor } from './anchor'
import { registerAdmin } from './admin'
import { registerAdminCatalogue } from './admin-catalogue'
import { registerTopicPublish } from './topic-publish'

/** Each domain registers the calls its screens make. */
export function registerAll(on: (route: string, handler: DemoHandler) => void) {
  // The domains all get the same `on`, so their route keys share one space. What becomes of a key
  // registered twice is decided by `on`, not here.
  registerFrame(on)
  registerAccount(on)
  registerGoods(on)
  registerCart(on)
  registerGoodsDetail(on)
  registerOrder(on)
  registerSettlement(on)
  // The address module also exports the address book that the integral orders look up, so a change
  // to it reaches beyond the address screens.
  registerAddress(on)
  registerOrderList(on)
  registerUser(on)
  registerSearch(on)
  registerGoodsComments(on)
  registerFramePages(on)
  registerOrderSettle(on)
  registerPtOrder(on)
  registerComment(on)
  registerRebate(on)
  registerDesignerBlocks(on)
  registerDesigner(on)
  registerFavorite(on)
  registerBrowse(on)
  registerVgoods(on)
  registerCards(on)
  registerRealName(on)
  registerCheckIn(on)
  registerWallet(on)
  registerBooking(on)
  registerPrize(on)
  registerCoupons(on)
  registerShop(on)
  // Puts two group calls in place: the goods details, and the price and stock of a choice of
  // specs.
  registerGroupBuy(on)
  registerPtGroup(on)
  registerFlashSale(on)
  registerDistribution(on)
  registerDistributionInfo(on)
  registerBargain(on)
  // The `API.integral` calls are split over two modules. This one takes the goods detail and the
  // orders; the next takes the index, the goods list, the coupons and the integral history. Their
  // keys don't overlap, so these two can run in either order.
  registerIntegral(on)
  registerIntegralMall(on)
  registerMerchantGoods(on)
  registerMerchantOrders(on)
  registerStores(on)
  registerPtSubmit(on)
  registerMsOrder(on)
  registerEarnings(on)
  registerDelivery(on)
  registerLottery(on)
  registerClerk(on)
  registerGames(on)
  registerCommunityMessages(on)
  registerTopics(on)
  registerCommunity(on)
  registerCommunityFeed(on)
  registerCommunityReading(on)
  // Only hands the handlers over: the rooms' running figures are built on the first live call for
  // a data set.
  registerLive(on)
  registerAnchor(on)
  registerAdmin(on)
  registerAdminCatalogue(on)
  registerTopicPublish(on)
}
