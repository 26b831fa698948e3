import { screen } from '@/app/router/screen'

export default [
  // Kept alive: a choice made and stepped back to keeps its place in the list.
  screen('ShopSelect', '/pages/shop/select', () => import('./ShopSelect.vue'), { title: '选择门店' }),
]
