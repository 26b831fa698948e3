import { screen } from '@/app/router/screen'

export default [
  // One room per visit: a new room builds a new player and a new overlay.
  screen('Live', () => import('./Live.vue'), { keepAlive: false, hideTitleBar: 'inShell', title: '直播' }),
  screen('LiveContent', () => import('./LiveContent.vue'), { keepAlive: false, hideTitleBar: true, title: '直播' }),
  screen('LiveList', () => import('./LiveList.vue'), { title: '直播' }),
  // The anchor tools; the screens that read `anchor_id` start afresh for the query they are given,
  // but the live log, which a room returns to, keeps its place unless the anchor changes.
  // The anchor centre asks the server itself and refuses a member who is no anchor on its own.
  screen('AnchorIndex', () => import('./anchor/AnchorIndex.vue'), { title: '主播中心' }),
  screen('AnchorGoods', () => import('./anchor/AnchorGoods.vue'), { keepAlive: false, title: '直播商品', role: 'anchor' }),
  screen('LiveLog', () => import('./anchor/LiveLog.vue'), { title: '直播记录', role: 'anchor' }),
  screen('LiveOrderList', () => import('./anchor/LiveOrderList.vue'), { keepAlive: false, title: '直播订单', role: 'anchor' }),
  screen('AnchorCommission', () => import('./anchor/AnchorCommission.vue'), { keepAlive: false, title: '分销明细', role: 'anchor' }),
  screen('AnchorCash', () => import('./anchor/AnchorCash.vue'), { keepAlive: false, title: '收入提现', role: 'anchor' }),
  screen('LiveApply', () => import('./anchor/AnchorApply.vue'), { keepAlive: false, title: '主播申请' }),
]
