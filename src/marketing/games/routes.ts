import { screen } from '@/app/router/screen'
import { fromPacket } from './fxhb'

export default [
  screen('LotteryIndex', () => import('./LotteryIndex.vue')),
  screen('LotteryList', () => import('./LotteryList.vue')),
  // One lottery, one record, one set of codes per visit: a new query builds a new screen.
  screen('LotteryGoods', () => import('./LotteryGoods.vue'), { keepAlive: false }),
  screen('LotteryDetail', () => import('./LotteryDetail.vue'), { keepAlive: false }),
  screen('LuckyCode', () => import('./LuckyCode.vue'), { keepAlive: false }),
  screen('PondIndex', () => import('./PondIndex.vue')),
  screen('ScratchIndex', () => import('./ScratchIndex.vue')),
  screen('Prize', () => import('./PrizeList.vue')),
  screen('ScratchPrize', () => import('./PrizeList.vue')),
  // One packet per visit; the opening screen asks afresh each time, and never reopens from a packet.
  screen('FxhbDetail', () => import('./FxhbDetail.vue'), { keepAlive: false }),
  screen('FxhbOpen', () => import('./FxhbOpen.vue'), { keepAlive: false, beforeEnter: fromPacket }),
]
