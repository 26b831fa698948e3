import { screen } from '@/app/router/screen'

export default [
  screen('Bargain', () => import('./Bargain.vue'), { title: '砍价' }),
  // Kept alive: another goods or order reloads on its return (see the screens).
  screen('BargainGoods', () => import('./BargainGoods.vue'), { title: '砍价详情' }),
  screen('BargainActivity', () => import('./BargainActivity.vue'), { title: '砍价活动' }),
  screen('BargainRule', () => import('./BargainRule.vue'), { keepAlive: false, title: '砍价规则' }),
  screen('MyBargain', () => import('./MyBargain.vue'), { title: '我的砍价' }),
]
