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
import { registerPrize } from './prize'
import { registerCoupons } from './coupons'

/** Each domain registers the calls its screens make. */
export function registerAll(on: (route: string, handler: DemoHandler) => void) {
  registerFrame(on)
  registerAccount(on)
  registerGoods(on)
  registerCart(on)
  registerGoodsDetail(on)
  registerOrder(on)
  registerSettlement(on)
  registerAddress(on)
  registerOrderList(on)
  registerUser(on)
  registerSearch(on)
  registerGoodsComments(on)
  registerPrize(on)
  registerCoupons(on)
}
