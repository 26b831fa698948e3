/*
 * Declares the admin screens, each with a name, an address, a component and its options. Every
 * component sits behind an import function, so its code is fetched when that function is called
 * and not when this list is read. All entries carry the admin role, and the screens that depend on
 * a query turn keepAlive off.
 */
import { screen } from '@/app/router/screen'

/**
 * A title can be a function of the route: the category form reads '编辑分类' when the query has an id
 * and '添加分类' when it has none.
 */
export default [
  screen('Admin', '/admin/index/index', () => import('./Admin.vue'), { title: '后台管理', role: 'admin' }),
  screen('AdminReviewMessage', '/admin/review/review', () => import('./AdminReviewMessage.vue'), { title: '入驻审核', role: 'admin' }),
  // One application per query: a new id builds a new screen.
  screen('AdminMchDetail', '/admin/review/mch-detail', () => import('./MchDetail.vue'), { keepAlive: false, title: '入住商详情', role: 'admin' }),
  screen('AdminCash', '/admin/cash/cash', () => import('./AdminCash.vue'), { title: '提现审核', role: 'admin' }),
  screen('AdminUser', '/admin/user/user', () => import('./AdminUser.vue'), { title: '用户管理', role: 'admin' }),
  screen('AdminGoods', '/admin/goods/goods', () => import('./AdminGoods.vue'), { title: '商品管理', role: 'admin' }),
  screen('AdminGoodsCat', '/admin/goods/cat', () => import('./AdminGoodsCat.vue'), { title: '商品分类', role: 'admin' }),
  // One category or comment per query: a new id builds a new screen.
  screen('AdminGoodsCatEdit', '/admin/goods/cat-edit', () => import('./AdminGoodsCatEdit.vue'), { keepAlive: false, title: (route) => (route.query.id ? '编辑分类' : '添加分类'), role: 'admin' }),
  screen('AdminComment', '/admin/comment/comment', () => import('./AdminComment.vue'), { title: '评论管理', role: 'admin' }),
  screen('AdminCommentDetail', '/admin/comment/detail', () => import('./AdminCommentDetail.vue'), { keepAlive: false, title: '评论详情', role: 'admin' }),
  screen('AdminSummary', '/admin/summary/summary', () => import('./AdminSummary.vue'), { title: '订单汇总', role: 'admin' }),
]
