/*
 * Serves the video goods list, the feed and the likes. The list and the feed both start from
 * `videosOf`, then cut their own page and add the like count through `likesOf`. Likes are kept in
 * the state, apart from the fixtures, so a like shows in both on the next read.
 */
import { API } from '../../src/app/http/api-table'
import { specId } from '../../src/goods/spec-rule'
import { fail, ok, writes, type DemoHandler } from '../reply'
import { demoVgoods, demoVgoodsBanners, REFUSED_LIKE_ID, VGOODS_CATS, type DemoVgoods } from '../fixtures/vgoods'
import type { DemoState } from '../state'

const LIST_PAGE = 10
const FEED_PAGE = 4

/** A category's videos, newest first; category 0 is every video. */
function videosOf(catId: unknown): DemoVgoods[] {
  const cat = specId(catId)
  // The filter makes a new array, so sorting in place leaves the order of the fixture's own list
  // alone.
  return demoVgoods()
    .filter((video) => !cat || video.cat_id === cat)
    .sort((a, b) => b.id - a.id)
}

function likesOf(state: DemoState, video: DemoVgoods): { good_num?: number } {
  // Adds the state's likes to the fixture's number. A video with neither gets no `good_num` field
  // at all, while one without a fixture number and with one like shows 1.
  const extra = state.vgoodsLikes.get(video.id) ?? 0
  if (video.good_num == null && !extra) return {}
  return { good_num: (video.good_num ?? 0) + extra }
}

/** The video goods list, the short-video feed and the likes. */
export function registerVgoods(on: (route: string, handler: DemoHandler) => void) {
  // Pages count from 0.
  on(API.video_goods.video_list, ({ input, state }) => {
    // Page 1 takes entries 10 to 19; a page past the end gives an empty list, not a refusal.
    const page = Math.max(0, specId(input.page))
    const vgoods_list = videosOf(input.cart_id)
      .slice(page * LIST_PAGE, (page + 1) * LIST_PAGE)
      .map((video) => ({ id: video.id, title: video.title, pic_url: video.pic_url, ...likesOf(state, video) }))
    return ok({ banner_list: demoVgoodsBanners(), cart_list: VGOODS_CATS, vgoods_list })
  })

  // The page starts at the video `id` (0: the newest) and goes to older ones.
  on(API.video_goods.video_feed, ({ input, state }) => {
    // The start video is included, so asking again with the last id received sends that video once
    // more.
    const from = specId(input.id)
    const vgoods = videosOf(input.cat_id)
      .filter((video) => !from || video.id <= from)
      .slice(0, FEED_PAGE)
      .map((video) => ({
        id: video.id,
        video_src: video.video_src,
        pic_url: video.pic_url,
        title: video.title,
        ...likesOf(state, video),
        goods_list: video.goods_ids.flatMap((id) => {
          // Goods the catalogue no longer finds are left out, so the video still comes with the
          // rest.
          const goods = state.catalogue.find(id)?.goods
          return goods ? [{ id: goods.id, name: goods.name, cover_pic: goods.pic, price: goods.price }] : []
        }),
      }))
    return ok({ vgoods })
  })

  on(API.video_goods.video_cats, () => ok({ list: VGOODS_CATS }))

  on(
    API.video_goods.good,
    // A like counts for whoever watches, signed in or not.
    writes(({ input, state }) => {
      const id = specId(input.id)
      if (!demoVgoods().some((video) => video.id === id)) return fail('视频不存在')
      if (id === REFUSED_LIKE_ID) return fail('该视频暂不支持点赞')
      state.vgoodsLikes.set(id, (state.vgoodsLikes.get(id) ?? 0) + 1)
      return ok(null, '点赞成功')
    }),
  )
}
