import { screen } from '@/app/router/screen'

export default [
  // Kept alive: a tab, sort or category entry replaces its query and the screen follows it.
  screen('MchShop', () => import('./MchShop.vue')),
  // One merchant's card by its query: built anew for each.
  screen('MchShopSummary', () => import('./MchShopSummary.vue'), { keepAlive: false }),
  screen('MchStreet', () => import('./MchStreet.vue')),
  // Built anew on each visit: it keeps its rows and place in the store's cache instead.
  screen('MchShopList', () => import('./MchShopList.vue'), { keepAlive: false }),
  // Reads the store in use when it opens, so each visit starts afresh.
  screen('shopRegion', () => import('./StoreSwitch.vue'), { keepAlive: false }),
  screen('NearbyShop', () => import('./NearbyShop.vue')),
  screen('ShopDetail', () => import('./ShopDetail.vue'), { keepAlive: false }),
  screen('StationEdit', () => import('./StationEdit.vue'), { keepAlive: false }),
]
