/**
 * The server's operations by group and key. Each entry is the route text that follows
 * "r=mobile" in a full server address. The demo mall and the tests read this same table.
 */

type Entries<K extends string> = { readonly [P in K]: string }

/**
 * Route texts follow the server's own shape: "/group/key-with-dashes"; `nested`, the group's own
 * groups. A build leaves out a table no one reads.
 */
/* @__NO_SIDE_EFFECTS__ */
function entries<const K extends string, const N extends object = object>(group: string, keys: readonly K[], nested?: N): Entries<K> & N {
  const table: Record<string, unknown> = { ...nested }
  const path = group.replace(/_/g, '-')
  for (const key of keys) table[key] = `/${path}/${key.replace(/_/g, '-')}`
  return table as Entries<K> & N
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
    'goods_detail',
    'goods_comment_list',
    'goods_comment_page',
    'goods_recommend_list',
    'goods_brand_list',
    'goods_coupon',
    'coupon_receive',
    'keyword_search',
    'cats',
    // quick-purchase menu
    'quick',
    'browse',
    'browse_list',
    'browse_day_list',
    'del_browse_goods_list',
    'del_browse_store',
    'city_store_list',
    'position_store',
    'shortest_store',
    'pickup_store_list',
    'position_address',
    'nearby_shop_list',
    // the city of a position: a bare record, not an envelope
    'get_city',
    'store_detail',
    'district_tree',
    // the shop's video page
    'video_list',
    // the shopper's evaluations: goods waiting for a comment, and comments written
    'evaluate_list',
    // the topic-post form: its goods search (one unpaged list) and the address of a position (a bare record)
    'search_goods',
    'get_location',
    // a topic's poster; the shop's articles
    'topic_qrcode',
    'article_detail',
    'article_list',
  ]),
  order: entries('order', [
    'submit',
    'new_submit',
    'new_submit_preview',
    'pay_data',
    'app_pay_data',
    'list',
    'submit_preview',
    'revoke',
    'comment_preview',
    'comment',
    'refund_detail',
    'refund_send',
    'detail',
    'confirm',
    'get_qrcode',
    'refund_preview',
    'refund',
    'express_detail',
    // the shopper confirms a rider's delivery
    'user_delivery_confirm',
    // the clerk's batch write-off of pick-up orders
    'clerk_affirm',
  ]),
  cart: entries('cart', ['add_cart', 'reduce_cart', 'find_goods', 'list', 'delete', 'cart_edit']),
  group: entries('group', [
    'details',
    'submit',
    'pay_data',
    'submit_preview',
    'pt_index',
    'pt_list',
    'pt_search',
    'pt_attr_info',
  ], {
    // the group-buy order entries
    order: entries('group/order', [
      'list',
      'comment_preview',
      'comment',
      'refund_preview',
      'get_qrcode',
      'pt_order_detail',
      'pt_order_revoke',
      'confirm',
      'refund_detail',
    ]),
  }),
  miaosha: entries('miaosha', [
    'list',
    'confirm',
    'submit',
    'pay_data',
    'submit_preview',
    'app_pay_data',
    'comment_list',
    'order_details',
    'refund_preview',
    'refund_detail',
    // the goods of the current hourly slot
    'hourly_list',
    // one slot's goods, and one flash-sale goods
    'goods_list',
    'details',
    // the shopper's flash-sale orders: a page of one state, cancelling, the pick-up code, detail
    'order_list',
    'revoke',
    'get_qrcode',
  ]),
  // `goods_user`: the next page of friends on the goods page; `bargain_submit`: starting a bargain
  bargain: entries('bargain', ['join', 'order_info', 'setting', 'goods_list', 'goods', 'goods_user', 'bargain_submit', 'order_list']),
  book: entries('book', ['order_pay', 'goods_attr_info', 'order_cancel', 'order_app_pay', 'details', 'goods_comment', 'order_list']),
  integral: entries('integral', [
    'exchange_coupon',
    'order_submit',
    'confirm',
    'clerk',
    'integral_detail',
    // the exchange road: goods, preview, submit, the orders
    'goods_info',
    'submit_preview',
    'submit',
    'list',
    'revoke',
    'order_info',
    // the mall index, coupons, records and explanation
    'index',
    'goods_list',
    'coupon_info',
    'exchange',
    'explain',
  ]),
  lottery: entries('lottery', ['submit', 'detail', 'index', 'setting', 'goods', 'prize', 'lucky_code']),
  // more participants are read under the same key as the lottery detail
  lottert: entries('lottert', ['more_user', 'detail']),
  pond: entries('pond', ['submit', 'setting', 'index', 'lottery', 'prize']),
  scratch: entries('scratch', ['setting', 'submit', 'index', 'receive', 'log', 'prize']),
  fxhb: entries('fxhb', ['open', 'open_submit', 'setting', 'detail', 'detail_submit']),
  step: entries('step', ['submit', 'setting']),
  crowdfunding: entries('crowdfunding', ['app_pay_data', 'order_list', 'crowdfunding_order_preview', 'app_submit']),
  share: entries('share', ['get_price', 'get_info', 'join', 'check', 'get_order', 'apply', 'bind_parent', 'setting', 'cash', 'cash_detail', 'cash_list', 'get_team', 'get_qrcode']),
  // a withdrawal whose minimum the server sets
  bonus: entries('bonus', ['get_price', 'cash']),
  // `index`: the subsidy centre's total and settings; `list`: its records
  subsidy: entries('subsidy', ['cash', 'list', 'get_price', 'cash_detail', 'index']),
  user: entries('user', [
    'userinfo',
    'phone_code',
    'bind_phone',
    'user_center',
    'favorite_goods_list',
    'favorite_topic_list',
    // keeps (action 1) or drops (0) a topic
    'topic_favorite',
    'favorite_add',
    'favorite_remove',
    'address_list',
    'address_set_default',
    'address_save',
    'address_delete',
    'address_detail',
    'get_area_info',
    // real-name record
    'get_config',
    'real_name_submit',
    // daily check-in
    'check_in_data',
    'check_in',
    'account_log',
    'coupon_list',
    'receive',
    'coupon_detail',
    // the coupons the shopper holds, by state
    'my_coupon_list',
    'card_detail',
    // user cards
    'card_list',
    'card_qrcode',
    'card_use',
    // stored-value card
    'submit',
    // rider calls
    'delivery_user_status',
    'delivery_order_detail',
    'deliver_order_confirm',
    'get_delivery_list',
    // the rider's take-goods step and an order's QR picture
    'delivery_take_goods',
    'delivery_order_qrcode',
  ]),
  // the rider's hall list, grab, delivered list, finished view and balance
  delivery: entries('delivery', ['order_list', 'grab_order', 'delivered_list', 'log_detail', 'account']),
  auth: entries('auth', ['check']),
  mch: entries('mch', [
    'shop_goods_list',
    'shop_front',
    'shop_open_notice',
    'shop_comment_list',
    'shop_cat_list',
    'shop_summary',
    'mch_shop_list',
    'mch_street_list',
    'location_info',
    'get_mch',
    'nearby_mch',
  ], {
    order: entries('mch/order', [
      'edit_price',
      'msrefund',
      'detail',
      'send',
      'refund',
      'confirm',
      // answers to a flash-sale cancellation request
      'agree',
      'jujue',
      'msdetail',
      'ptlist',
      'ptdetail',
      'ptrefund',
      'ptrefund_detail',
      // the back office's order lists, flash-sale sending and after-sale details
      'list',
      'mslist',
      'mssend',
      'msedit_price',
      'msrefund_detail',
      // collection code
      'get_qrcode',
    ]),
    goods: entries('mch/goods', ['list']),
    user: entries('mch/user', ['cash_preview', 'cash', 'account_log', 'settle_log', 'account']),
    // booking orders
    book: entries('mch/book', ['yydetail', 'yysend', 'edit_price', 'yyrefund', 'yyrefund_detail', 'yylist']),
    // after-sale requests of ordinary orders: the detail and the refusal
    aftersale: entries('mch/aftersale', ['refund_detail', 'refund']),
  }),
  admin: {
    // the goods editor: its load, category levels, freight templates and save
    goods: entries('admin/goods', ['goods_edit', 'list', 'cat', 'cat_list', 'mch_cat', 'mch_cat_list', 'express_list', 'goods_save', 'goods_status', 'goods_del']),
    // `hide` withholds a comment or shows it again; `reply` answers it
    comment: entries('admin/comment', ['detail', 'list', 'hide', 'reply']),
    // merchant applications: the list, one application, its review
    mch: entries('admin/mch', ['edit', 'list', 'detail', 'review']),
    // the category tree, one record, its display switch, delete, save, the parent and advert link choices
    cat: entries('admin/cat', ['cat', 'edit', 'status', 'delete', 'save', 'parent_list', 'link_list']),
    // users and clerks: the lists, a clerk's store, integral and balance changes
    user: entries('admin/user', ['user', 'clerk_edit', 'month_list', 'month_data', 'clerk', 'clerk_remove', 'integral', 'balance']),
    // withdrawal review
    cash: entries('admin/cash', ['list', 'review']),
    // the admin home: the administrator check, the sales summary and the chart rows
    index: entries('admin/index', ['user_info', 'summary', 'chart']),
  },
  // `index` is the voucher list (status 1) and the holder's cards (status 0); `qrcode` a card's code;
  // `card_detail` / `card_verify` the clerk's card write-off; `order_detail` / `confirm` its confirmation
  verify: entries('verify', ['order_detail', 'index', 'card_log', 'qrcode', 'card_detail', 'card_verify', 'confirm']),
  // one card sale of its holder
  card: entries('card', ['sale']),
  // the clerk's order list and the prepare-goods step
  clerk: entries('clerk', ['order_list', 'beihuo']),
  // `add_notice`: a viewer's entry notice; `live_cat` / `live_list`: the room list's tabs and pages
  live: entries('live', ['comment_list', 'get_live_log', 'get_cash_info', 'add_notice', 'live_cat', 'live_list',
    // the anchor tools: the centre, the room's goods, the application and its settings, orders, commissions, withdrawal
    'anchor_index', 'anchor_goods', 'apply_info', 'live_config', 'apply', 'order_list', 'commission_list', 'cash']),
  // adding a goods to an anchor's room and removing it
  live_goods: entries('live_goods', ['add', 'del']),
  // the live room's own calls, kept apart from `live` by the server; `follow_status` unfollows
  live_room: entries('live_room', ['get_live', 'add_comment', 'follow_status', 'follow_anchor']),
  // `add_posts` publishes a group post; `my_list`: the post feed by visibility; `list`: the group feed by category; `good`: a like;
  // `tianqi`: the weather of a city, passed through from the weather service; `report`: a complaint
  posts: entries('posts', ['list', 'add_comment', 'update_status', 'is_power', 'get_order', 'add_posts', 'my_list', 'good', 'comment_list', 'tianqi', 'report']),
  dorode: entries('dorode', [
    'article_list',
    'index',
    'get_message',
    'user_center',
    'edit_user_center',
    'focus_user',
    'like_article',
    'review_article',
    'topic',
    'topic_type',
    'get_location',
    // likes received; the signature editor's member record; one page of topics
    'praise_list',
    'user_info',
    'topic_list',
    // a post with its comments; the search and its like; the reply and assistant notices; follows and fans
    'article_detail',
    'search_article',
    'search_like',
    'review_message',
    'assistant_message',
    'focus_list',
    // the topic-post form's preset topic and goods, and its publishing
    'publish_info',
    'publish',
  ]),
  wechat: entries('wechat', ['wechat_js_sdk_signature', 'web_login']),
  // `yifang` / `daifang`: one month of the release ledgers; `*_index`: a ledger's first load
  recharge: entries('recharge', ['list', 'wx_pay', 'yifang', 'daifang', 'yifang_index', 'daifang_index']),
  // consumption-coupon release orders
  fy: entries('fy', ['order_list']),
  scan_code_pay: entries('scan_code_pay', ['preview']),
  video_goods: entries('video_goods', ['video_list', 'video_feed', 'video_cats', 'good']),
  // `record`: one month's records; `detail`: one bill
  balance: entries('balance', ['index', 'record', 'detail']),
  // `submit`: buying a level
  member: entries('member', ['member', 'submit']),
  // orders with their rebate totals
  rebate: { order: entries('rebate/order', ['list']) },
  // the group detail's own group
  pt: entries('pt', ['group_info', 'goods_attr_info']),
  // the one-to-one chat dialog and its send
  chat: entries('chat', ['dialog', 'send']),
  // community station editor
  station: entries('station', ['station_detail', 'station_save']),
} as const

/** The pay-data route that the payment of existing orders calls without the table. */
export const WXAPP_PAY_ROUTE = '/order/wxapp-pay'
