import { resolvePagePath, type NamedLocation } from './location'

/** What a tap target drawn as a picture alone is called, by the screen it opens: such entries come with no text. */
const TAP_WORDS: Partial<Record<string, string>> = {
  GoodsDetail: '查看商品',
  List: '查看分类商品',
  Cat: '商品分类',
  Search: '搜索商品',
  CouponList: '领券中心',
  MchShop: '进入店铺',
  ShopDetail: '门店详情',
  ArticleDetail: '查看文章',
  TopicDetail: '查看专题',
  WebView: '打开网页',
  PtDetail: '查看拼团商品',
  MiaoShaDetails: '查看秒杀商品',
  BargainGoods: '查看砍价商品',
  LotteryGoods: '查看抽奖商品',
}

export function tapLabel(target: NamedLocation | string | null | undefined): string {
  const to = typeof target === 'string' ? resolvePagePath(target) : target
  return (to && TAP_WORDS[to.name]) || '查看详情'
}

