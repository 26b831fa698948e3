import { screen } from '@/app/router/screen'

export default [
  // Kept alive: a tab, sort or category entry replaces its query and the screen follows it.
  screen('MchShop', '/mch/shop/shop', () => import('./MchShop.vue'), { title: '店铺' }),
  // One merchant's card by its query: built anew for each.
  screen('MchShopSummary', '/mch/shop/summary', () => import('./MchShopSummary.vue'), { keepAlive: false, title: '店铺简介' }),
  screen('MchStreet', '/mch/shop-list/shop-list', () => import('./MchStreet.vue'), { title: '附近商家' }),
  // Built anew on each visit: it keeps its rows and place in the store's cache instead.
  screen('MchShopList', '/mch/shop/list', () => import('./MchShopList.vue'), { keepAlive: false, title: '店铺列表' }),
  // Reads the store in use when it opens, so each visit starts afresh.
  screen('shopRegion', '/pages/shop/region', () => import('./StoreSwitch.vue'), { keepAlive: false, title: '切换门店' }),
  screen('NearbyShop', '/pages/shop/nearby', () => import('./NearbyShop.vue'), { title: '附近门店' }),
  screen('ShopDetail', '/pages/shop/detail', () => import('./ShopDetail.vue'), { keepAlive: false, title: '门店详情' }),
  screen('StationEdit', '/pages/station/edit', () => import('./StationEdit.vue'), { keepAlive: false, title: '社区站信息' }),
]
