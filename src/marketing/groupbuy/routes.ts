import { screen } from '@/app/router/screen'

export default [
  // Kept alive: back from the order submit the picker is as it was; a new opening loads afresh.
  screen('PtDetail', () => import('./PtDetail.vue')),
]
