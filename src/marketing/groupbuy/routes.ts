import { screen } from '@/app/router/screen'

export default [
  screen('PtIndex', () => import('./PtIndex.vue')),
  screen('PtSearch', () => import('./PtSearch.vue')),
  // Kept alive: back from the order submit the picker is as it was; a new opening loads afresh.
  screen('PtDetail', () => import('./PtDetail.vue')),
  // Kept alive for the address picker's way back; a new goods payload starts it afresh.
  screen('PtOrderSubmit', () => import('./PtOrderSubmit.vue')),
  // One group by its order id: a new query builds a new screen.
  screen('PtOrderDetails', () => import('./order/PtOrderDetails.vue'), { keepAlive: false }),
  screen('PtGroupDetail', () => import('./PtGroupDetail.vue'), { keepAlive: false }),
]
