import { screen } from '@/app/router/screen'

export default [
  // One room per visit: a new room builds a new player and a new overlay.
  screen('Live', () => import('./Live.vue'), { keepAlive: false, hideTitleBar: true }),
  screen('LiveContent', () => import('./LiveContent.vue'), { keepAlive: false, hideTitleBar: true }),
  screen('LiveList', () => import('./LiveList.vue')),
  // The anchor tools; every screen that reads `anchor_id` starts afresh for the query it is given.
  screen('AnchorIndex', () => import('./anchor/AnchorIndex.vue')),
  screen('AnchorGoods', () => import('./anchor/AnchorGoods.vue'), { keepAlive: false }),
  screen('LiveLog', () => import('./anchor/LiveLog.vue'), { keepAlive: false }),
  screen('LiveOrderList', () => import('./anchor/LiveOrderList.vue'), { keepAlive: false }),
  screen('AnchorCommission', () => import('./anchor/AnchorCommission.vue'), { keepAlive: false }),
  screen('AnchorCash', () => import('./anchor/AnchorCash.vue'), { keepAlive: false }),
  screen('LiveApply', () => import('./anchor/AnchorApply.vue'), { keepAlive: false }),
]
