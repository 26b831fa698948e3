import { screen } from '@/app/router/screen'

export default [
  screen('OrderComment', () => import('./OrderComment.vue')),
  // The comment screen that knows store orders only.
  screen('StoreOrderComment', () => import('./StoreOrderComment.vue')),
]
