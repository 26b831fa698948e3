import { screen } from '@/app/router/screen'

export default [
  // Kept alive: the draft waits while its pickers and the topic page are open.
  screen('DorodePublish', '/dorode/publish/publish', () => import('./DorodePublish.vue'), { title: '发帖' }),
  // A new picker per visit.
  screen('PostsGoodsPicker', '/dorode/add_goods/add_goods', () => import('./PostsGoodsPicker.vue'), { keepAlive: false, title: '添加商品' }),
]
