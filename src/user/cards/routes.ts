import { screen } from '@/app/router/screen'

// One card or one sale per query: each visit asks again and shows it as it is now.
const fresh = { keepAlive: false }

export default [
  screen('CardList', () => import('./CardList.vue')),
  screen('CardDetail', () => import('./CardDetail.vue'), fresh),
  screen('CardUse', () => import('./CardUse.vue'), fresh),
  screen('CardRecord', () => import('./CardRecord.vue'), fresh),
]
