import { screen } from '@/app/router/screen'

export default [
  screen('LotteryIndex', () => import('./LotteryIndex.vue')),
  screen('LotteryList', () => import('./LotteryList.vue')),
  // One lottery, one record, one set of codes per visit: a new query builds a new screen.
  screen('LotteryGoods', () => import('./LotteryGoods.vue'), { keepAlive: false }),
  screen('LotteryDetail', () => import('./LotteryDetail.vue'), { keepAlive: false }),
  screen('LuckyCode', () => import('./LuckyCode.vue'), { keepAlive: false }),
]
