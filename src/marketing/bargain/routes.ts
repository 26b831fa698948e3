import { screen } from '@/app/router/screen'

export default [
  screen('Bargain', () => import('./Bargain.vue')),
  // Kept alive: another goods or order reloads on its return (see the screens).
  screen('BargainGoods', () => import('./BargainGoods.vue')),
  screen('BargainActivity', () => import('./BargainActivity.vue')),
  screen('BargainRule', () => import('./BargainRule.vue'), { keepAlive: false }),
  screen('MyBargain', () => import('./MyBargain.vue')),
]
