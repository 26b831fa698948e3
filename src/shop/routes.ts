import { screen } from '@/app/router/screen'

export default [
  // Kept alive: a tab, sort or category entry replaces its query and the screen follows it.
  screen('MchShop', () => import('./MchShop.vue')),
  // One merchant's card by its query: built anew for each.
  screen('MchShopSummary', () => import('./MchShopSummary.vue'), { keepAlive: false }),
]
