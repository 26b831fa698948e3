import { screen } from '@/app/router/screen'

export default [
  // One room per visit: a new room builds a new player and a new overlay.
  screen('Live', '/lives/room/room', () => import('./Live.vue'), { keepAlive: false, hideTitleBar: 'inShell', title: '直播' }),
  screen('LiveContent', '/lives/room/content', () => import('./LiveContent.vue'), { keepAlive: false, hideTitleBar: true, title: '直播' }),
  screen('LiveList', '/lives/index/index', () => import('./LiveList.vue'), { title: '直播' }),
  // The anchor tools; the screens that read `anchor_id` start afresh for the query they are given,
  // but the live log, which a room returns to, keeps its place unless the anchor changes.
  // The anchor centre asks the server itself and refuses a member who is no anchor on its own.
  screen('AnchorIndex', '/lives/admin/index/index', () => import('./anchor/AnchorIndex.vue'), { title: '主播中心' }),
  screen('AnchorGoods', '/lives/admin/goods-list/goods-list', () => import('./anchor/AnchorGoods.vue'), { keepAlive: false, title: '直播商品', role: 'anchor' }),
  screen('LiveLog', '/lives/admin/live-log/live-log', () => import('./anchor/LiveLog.vue'), { title: '直播记录', role: 'anchor' }),
  screen('LiveOrderList', '/lives/admin/order/order', () => import('./anchor/LiveOrderList.vue'), { keepAlive: false, title: '直播订单', role: 'anchor' }),
  screen('AnchorCommission', '/lives/admin/commission/commission', () => import('./anchor/AnchorCommission.vue'), { keepAlive: false, title: '分销明细', role: 'anchor' }),
  screen('AnchorCash', '/lives/admin/cash/cash', () => import('./anchor/AnchorCash.vue'), { keepAlive: false, title: '收入提现', role: 'anchor' }),
  screen('LiveApply', '/lives/apply/apply', () => import('./anchor/AnchorApply.vue'), { keepAlive: false, title: '主播申请' }),
]
