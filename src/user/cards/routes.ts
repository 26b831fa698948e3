import { screen } from '@/app/router/screen'

// One card or one sale per query: each visit asks again and shows it as it is now.
const fresh = { keepAlive: false }

export default [
  screen('CardList', () => import('./CardList.vue'), { title: '我的卡券' }),
  screen('CardDetail', () => import('./CardDetail.vue'), { ...fresh, title: '卡券详情' }),
  screen('CardUse', () => import('./CardUse.vue'), { ...fresh, title: '使用卡券' }),
  screen('CardRecord', () => import('./CardRecord.vue'), { ...fresh, title: '使用记录' }),
]
