/**
 * The server's operations by group and key. Each entry is the route text that follows
 * "r=mobile" in a full server address. The demo mall and the tests read this same table.
 */

type Entries<K extends string> = { readonly [P in K]: string }

/** Route texts follow the server's own shape: "/group/key-with-dashes". */
function entries<const K extends string>(group: string, keys: readonly K[]): Entries<K> {
  const table = {} as Record<K, string>
  for (const key of keys) table[key] = `/${group}/${key.replace(/_/g, '-')}`
  return table
}

export const API = {
  default: entries('default', [
    'store',
    'navbar',
    'index',
    'cat_list',
    'goods_list',
    'goods_attr_info',
    'goods_qrcode',
    'del_browse_goods',
    'upload_image',
    'upload_video',
    'user_logout',
    'apple_login_setting',
    'send_code',
    'mobile_login',
    'app_login',
    'login_mode',
    'send_sms',
    'phone_login',
    'reg_user',
    'bind_mobile',
    'set_password',
  ]),
  order: entries('order', ['submit', 'new_submit', 'new_submit_preview', 'pay_data', 'app_pay_data', 'list']),
  cart: entries('cart', ['add_cart']),
  group: {
    ...entries('group', ['details', 'submit', 'pay_data']),
    order: entries('group/order', ['comment', 'refund_preview']),
  },
  miaosha: entries('miaosha', ['list', 'confirm', 'submit', 'pay_data']),
  bargain: entries('bargain', ['join', 'order_info']),
  book: entries('book', ['order_pay', 'goods_attr_info', 'order_cancel']),
  integral: entries('integral', ['exchange_coupon', 'order_submit']),
  lottery: entries('lottery', ['submit', 'detail']),
  lottert: entries('lottert', ['more_user']),
  pond: entries('pond', ['submit', 'setting']),
  scratch: entries('scratch', ['setting', 'submit']),
  fxhb: entries('fxhb', ['open']),
  step: entries('step', ['submit']),
  crowdfunding: entries('crowdfunding', ['app_pay_data', 'order_list']),
  share: entries('share', ['get_price']),
  subsidy: entries('subsidy', ['cash', 'list']),
  user: entries('user', ['userinfo', 'phone_code', 'bind_phone']),
  auth: entries('auth', ['check']),
  mch: {
    ...entries('mch', ['shop_goods_list']),
    order: entries('mch/order', ['edit_price', 'msrefund']),
    goods: entries('mch/goods', ['list']),
    user: entries('mch/user', ['cash_preview']),
  },
  admin: {
    goods: entries('admin/goods', ['goods_edit']),
    comment: entries('admin/comment', ['detail']),
    mch: entries('admin/mch', ['edit']),
  },
  verify: entries('verify', ['order_detail']),
  live: entries('live', ['comment_list']),
  posts: entries('posts', ['list']),
  dorode: entries('dorode', ['index']),
  wechat: entries('wechat', ['wechat_js_sdk_signature']),
  recharge: entries('recharge', ['list']),
  scan_code_pay: entries('scan_code_pay', ['preview']),
} as const

/** The pay-data route that the payment of existing orders calls without the table. */
export const WXAPP_PAY_ROUTE = '/order/wxapp-pay'

export type ApiGroup = keyof typeof API
