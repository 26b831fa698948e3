import { screen } from '@/app/router/screen'

export default [
  screen('PtIndex', '/pages/pt/index/index', () => import('./PtIndex.vue'), { title: '拼团' }),
  screen('PtSearch', '/pages/pt/search/search', () => import('./PtSearch.vue'), { title: '拼团搜索' }),
  // Kept alive: back from the order submit the picker is as it was; a new opening loads afresh.
  screen('PtDetail', '/pages/pt/details/details', () => import('./PtDetail.vue'), { title: '拼团商品' }),
  // Kept alive for the address picker's way back; a new goods payload starts it afresh.
  screen('PtOrderSubmit', '/pages/pt/order-submit/order-submit', () => import('./PtOrderSubmit.vue'), { title: '提交订单' }),
  screen('PtOrder', '/pages/pt/order/order', () => import('./order/PtOrder.vue'), { title: '拼团订单' }),
  // One group by its order id: a new query builds a new screen.
  screen('PtOrderDetails', '/pages/pt/order/details', () => import('./order/PtOrderDetails.vue'), { keepAlive: false, title: '订单详情' }),
  screen('PtGroupDetail', '/pages/pt/group/details', () => import('./PtGroupDetail.vue'), { keepAlive: false, title: '拼团详情' }),
]
