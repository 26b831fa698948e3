import { screen } from '@/app/router/screen'

export default [
  screen('Bargain', '/bargain/index/index', () => import('./Bargain.vue'), { title: '砍价' }),
  // Kept alive: another goods or order reloads on its return (see the screens).
  screen('BargainGoods', '/bargain/goods/goods', () => import('./BargainGoods.vue'), { title: '砍价详情' }),
  screen('BargainActivity', '/bargain/activity/activity', () => import('./BargainActivity.vue'), { title: '砍价活动' }),
  screen('BargainRule', '/bargain/rule/rule', () => import('./BargainRule.vue'), { keepAlive: false, title: '砍价规则' }),
  screen('MyBargain', '/bargain/my/my', () => import('./MyBargain.vue'), { title: '我的砍价' }),
]
