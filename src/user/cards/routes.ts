import { screen } from '@/app/router/screen'

// One card or one sale per query: each visit asks again and shows it as it is now.
const fresh = { keepAlive: false }

export default [
  screen('CardList', '/pages/card/list', () => import('./CardList.vue'), { title: '我的卡券' }),
  screen('CardDetail', '/pages/card/detail', () => import('./CardDetail.vue'), { ...fresh, title: '卡券详情' }),
  screen('CardUse', '/pages/card/use', () => import('./CardUse.vue'), { ...fresh, title: '使用卡券' }),
  screen('CardRecord', '/pages/card/record', () => import('./CardRecord.vue'), { ...fresh, title: '使用记录' }),
]
