import { screen } from '@/app/router/screen'

export default [
  // One room per visit: a new room builds a new player and a new overlay.
  screen('Live', () => import('./Live.vue'), { keepAlive: false, hideTitleBar: true }),
  screen('LiveContent', () => import('./LiveContent.vue'), { keepAlive: false, hideTitleBar: true }),
  screen('LiveList', () => import('./LiveList.vue')),
  // The anchor tools; the screens that read `anchor_id` start afresh for the query they are given,
  // but the live log, which a room returns to, keeps its place unless the anchor changes.
  // The anchor centre asks the server itself and refuses a member who is no anchor on its own.
  screen('AnchorIndex', () => import('./anchor/AnchorIndex.vue')),
  screen('AnchorGoods', () => import('./anchor/AnchorGoods.vue'), { keepAlive: false, role: 'anchor' }),
  screen('LiveLog', () => import('./anchor/LiveLog.vue'), { role: 'anchor' }),
  screen('LiveOrderList', () => import('./anchor/LiveOrderList.vue'), { keepAlive: false, role: 'anchor' }),
  screen('AnchorCommission', () => import('./anchor/AnchorCommission.vue'), { keepAlive: false, role: 'anchor' }),
  screen('AnchorCash', () => import('./anchor/AnchorCash.vue'), { keepAlive: false, role: 'anchor' }),
  screen('LiveApply', () => import('./anchor/AnchorApply.vue'), { keepAlive: false }),
]
