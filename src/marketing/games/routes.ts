import { screen } from '@/app/router/screen'
import { fromPacket } from './fxhb'

export default [
  screen('LotteryIndex', '/lottery/index/index', () => import('./LotteryIndex.vue'), { title: '抽奖' }),
  screen('LotteryList', '/lottery/prize/prize', () => import('./LotteryList.vue'), { title: '我的抽奖' }),
  // One lottery, one record, one set of codes per visit: a new query builds a new screen.
  screen('LotteryGoods', '/lottery/goods/goods', () => import('./LotteryGoods.vue'), { keepAlive: false, title: '抽奖详情' }),
  screen('LotteryDetail', '/lottery/detail/detail', () => import('./LotteryDetail.vue'), { keepAlive: false, title: '抽奖详情' }),
  screen('LuckyCode', '/lottery/code/code', () => import('./LuckyCode.vue'), { keepAlive: false, title: '我的抽奖码' }),
  screen('PondIndex', '/pond/index/index', () => import('./PondIndex.vue'), { title: '幸运大转盘' }),
  screen('ScratchIndex', '/scratch/index/index', () => import('./ScratchIndex.vue'), { title: '刮刮卡' }),
  screen('Prize', '/pond/prize/prize', () => import('./PrizeList.vue'), { title: '我的奖品' }),
  screen('ScratchPrize', '/scratch/prize/prize', () => import('./PrizeList.vue'), { title: '刮刮卡奖品' }),
  // One packet per visit; the opening screen asks afresh each time, and never reopens from a packet.
  screen('FxhbDetail', '/pages/fxhb/detail', () => import('./FxhbDetail.vue'), { keepAlive: false, title: '好友拆红包' }),
  screen('FxhbOpen', '/pages/fxhb/open', () => import('./FxhbOpen.vue'), { keepAlive: false, beforeEnter: fromPacket, title: '拆红包' }),
]
