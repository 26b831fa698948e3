import { screen } from '@/app/router/screen'

// The address screens load once when they start, so each visit starts fresh and shows the list as it is now.
const fresh = { keepAlive: false }

export default [
  screen('AddressManage', '/pages/address/address', () => import('./AddressManage.vue'), { ...fresh, title: '收货地址' }),
  screen('AddressPicker', '/pages/address-picker/address-picker', () => import('./AddressPicker.vue'), { ...fresh, title: '选择收货地址' }),
  screen('AddressEdit', '/pages/address/edit', () => import('./AddressEdit.vue'), { ...fresh, title: (route) => (route.query.address_id ? '编辑收货地址' : '新增收货地址') }),
  screen('User', '/pages/user/user', () => import('./User.vue'), { tab: true, hideTitleBar: true, title: '个人中心' }),
  // Created on every visit: the editors' changes and another user's sign-in show at once.
  screen('Favorite', '/pages/favorite/favorite', () => import('./Favorite.vue'), { title: '我的收藏', reloadOn: ['favorite'] }),
  screen('BrowseHistory', '/pages/browse/history', () => import('./BrowseHistory.vue'), { title: '浏览记录' }),
  screen('UserInfo', '/pages/user/info', () => import('./UserProfile.vue'), { ...fresh, title: '消息', bodyStyle: { backgroundColor: '#f7f7f7' } }),
  screen('CouponList', '/pages/coupon/list', () => import('./coupons/CouponList.vue'), { title: '领券中心', reloadOn: ['coupon'] }),
  screen('MyCoupon', '/pages/coupon/my-coupon', () => import('./coupons/MyCoupon.vue'), { title: '我的优惠券', reloadOn: ['coupon'] }),
  // One coupon per visit: another coupon builds the screen afresh.
  screen('CouponDetail', '/pages/coupon/detail', () => import('./coupons/CouponDetail.vue'), { ...fresh, title: '优惠券详情' }),
]
