/*
 * Handles writing topic posts, reading and favouriting topics, and the shop's articles. A post is
 * checked in full before it is handed to state.community, and favourites are kept per user in
 * state.favoriteTopics. Topics and articles come from fixtures, while goods are looked up in the
 * catalogue at the time of each call.
 */
import { API } from '../../src/app/http/api-table'
import { DEMO_POSITION_PLACE, DEMO_TOPIC_POSTER, demoArticles, demoTopicById, demoTopicContent } from '../fixtures/topic-publish'
import { fail, jsonParam, ok, signedIn, type DemoHandler } from '../reply'
import type { DemoState } from '../state'
import { dayText, shopMoment } from '../store/clock'

/**
 * Reads leading digits only, so "12abc" is 12 and "3.9" is 3. Anything without a number is 0.
 */
const whole = (value: unknown) => {
  const n = Number.parseInt(String(value ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

/**
 * An empty list means nothing was attached; null means the value was malformed or held a path
 * outside the uploads, and publish refuses it.
 */
const uploaded = (value: unknown): string[] | null => {
  if (value === '') return []
  const list = jsonParam(value)
  return Array.isArray(list) && list.every((url) => typeof url === 'string' && url.startsWith('demo-uploads/')) ? (list as string[]) : null
}

/**
 * Gives null for a goods that is not on sale, which callers treat as no goods.
 */
const goodsRecord = (state: DemoState, id: number) => {
  const goods = state.catalogue.onSale(id)?.goods
  return goods ? { id: goods.id, name: goods.name, cover_pic: goods.pic, price: goods.price } : null
}

/** The topic-post form, topic details and the shop's articles. */
export function registerTopicPublish(on: (route: string, handler: DemoHandler) => void) {
  on(API.default.search_goods, ({ input, state }) => {
    const keyword = String(input.keyword ?? '').trim()
    // The assertion at the end of the chain relies on each listed goods also being found by
    // onSale.
    const list = state.catalogue
      .listed()
      .filter((goods) => !keyword || goods.name.includes(keyword))
      .map((goods) => goodsRecord(state, goods.id)!)
    return ok({ list })
  })

  on(
    API.dorode.publish_info,
    signedIn(({ input, state }) => {
      const topic = demoTopicById(whole(input.topic_id))
      const goods = goodsRecord(state, whole(input.goods_id))
      // A topic or goods that cannot be found is just left out here, whereas publish refuses it.
      return ok({ ...(topic ? { topic: { id: topic.id, topic_name: topic.title } } : {}), ...(goods ? { goods } : {}) })
    }),
  )

  // The address of a position: a bare record, as the map service gives it.
  on(API.default.get_location, ({ input }) => (Number(input.longitude) && Number(input.latitude) ? DEMO_POSITION_PLACE : {}) as never)

  on(
    API.dorode.publish,
    signedIn(({ state, user, input, req }) => {
      if (req.method.toUpperCase() !== 'POST') return fail('请求方式有误')
      const pictures = uploaded(input.pic_list_url)
      const videos = uploaded(input.video_list_url)
      const content = String(input.content ?? '')
      // Up to nine pictures or a single video, never both: nine pictures pass, one picture with
      // one video does not.
      if (!pictures || !videos || pictures.length > 9 || videos.length > 1 || (pictures.length && videos.length)) return fail('图片或视频有误')
      if (!content && !pictures.length && !videos.length) return fail('请填写内容')
      // Any topic_id that is sent must exist, even an empty one. A goods_id that reads as 0 counts
      // as not given.
      if (input.topic_id !== undefined && !demoTopicById(whole(input.topic_id))) return fail('专题不存在')
      if (whole(input.goods_id) && !goodsRecord(state, whole(input.goods_id))) return fail('商品不存在')
      if (content.includes('违禁')) return fail('内容含有违禁词，请修改后再发')
      const topic = input.topic_id !== undefined ? demoTopicById(whole(input.topic_id)) : undefined
      // The post takes the goods' name, picture and price as they are at this moment.
      const goods = goodsRecord(state, whole(input.goods_id))
      // One list of posts: the member's community home and the post's own screen read it.
      state.community.publish({
        user_id: user.id,
        content,
        pictures,
        videos,
        city: whole(input.address_show) ? DEMO_POSITION_PLACE.city : '',
        ...(topic ? { topic_name: topic.title } : {}),
        ...(goods ? { goods_id: goods.id, goods_name: goods.name, goods_image: goods.cover_pic, goods_price: goods.price } : {}),
      })
      return ok(null, '发布成功')
    }),
  )

  on(API.dorode.topic, ({ state, user, input }) => {
    const topic = demoTopicById(whole(input.id))
    if (!topic) return fail('专题不存在')
    // Visitors who are not signed in can read the topic and see it as not favourited.
    const kept = user ? (state.favoriteTopics.get(user.id) ?? []) : []
    return ok({ id: topic.id, title: topic.title, addtime: dayText(shopMoment(state.clock.start, -13)), read_count: topic.read_count, content: demoTopicContent(topic.title), is_favorite: kept.includes(topic.id) ? 1 : 0 })
  })

  on(
    API.user.topic_favorite,
    signedIn(({ state, user, input }) => {
      const id = whole(input.topic_id)
      if (!demoTopicById(id)) return fail('专题不存在')
      const kept = state.favoriteTopics.get(user.id) ?? []
      const keep = whole(input.action) === 1
      // The request must change something: adding a kept topic or removing one that is not kept is
      // refused. Any action other than 1 means removal.
      if (keep === kept.includes(id)) return fail(keep ? '已经收藏过了' : '还没有收藏')
      // Stores a new list and leaves the old array unchanged.
      state.favoriteTopics.set(user.id, keep ? [...kept, id] : kept.filter((entry) => entry !== id))
      return ok(null, keep ? '收藏成功' : '已取消收藏')
    }),
  )

  // The topic's id arrives under the name goods_id.
  on(API.default.topic_qrcode, ({ input }) => (demoTopicById(whole(input.goods_id)) ? ok({ pic_url: DEMO_TOPIC_POSTER }) : fail('海报生成失败')))

  on(API.default.article_detail, ({ input }) => {
    const article = demoArticles().find((entry) => entry.id === whole(input.id))
    return article ? ok({ title: article.title, content: article.content }) : fail('文章不存在')
  })

  // The test above 0 keeps a missing category, read as 0, from matching articles whose cat_id is
  // 0. The text itself comes from article_detail.
  on(API.default.article_list, ({ input }) => ok({ list: demoArticles().filter((entry) => entry.cat_id === whole(input.cat_id) && entry.cat_id > 0).map(({ id, title }) => ({ id, title })) }))
}
