import { screen } from '@/app/router/screen'

// The address screens load once when they start, so each visit starts fresh and shows the list as it is now.
const fresh = { keepAlive: false }

export default [
  screen('AddressManage', () => import('./AddressManage.vue'), fresh),
  screen('AddressPicker', () => import('./AddressPicker.vue'), fresh),
  screen('AddressEdit', () => import('./AddressEdit.vue'), fresh),
  screen('User', () => import('./User.vue'), { tab: true, hideTitleBar: true }),
  // Created on every visit: the editors' changes and another user's sign-in show at once.
  screen('Favorite', () => import('./Favorite.vue')),
  screen('BrowseHistory', () => import('./BrowseHistory.vue')),
  screen('UserInfo', () => import('./UserProfile.vue'), fresh),
  screen('CouponList', () => import('./coupons/CouponList.vue')),
  screen('MyCoupon', () => import('./coupons/MyCoupon.vue')),
  // One coupon per visit: another coupon builds the screen afresh.
  screen('CouponDetail', () => import('./coupons/CouponDetail.vue'), fresh),
]
