import { API } from '../../src/app/http/api-table'
import { specId } from '../../src/goods/spec-rule'
import { ok, signedIn, type DemoHandler } from '../reply'
import { demoTopicById } from '../fixtures/topic-publish'

const PAGE = 10

function pageOf<T>(all: T[], page: unknown): T[] {
  const number = Math.max(1, specId(page) || 1)
  return all.slice((number - 1) * PAGE, number * PAGE)
}

/** The kept goods and topics of the favourites screen, the latest kept first. */
export function registerFavorite(on: (route: string, handler: DemoHandler) => void) {
  on(
    API.user.favorite_goods_list,
    signedIn(({ input, state, user }) => {
      const ids = [...(state.favorites.get(user.id) ?? [])].reverse()
      // The goods as the catalogue holds them now: an editor's save shows here too.
      const kept = ids.flatMap((id) => {
        const goods = state.catalogue.find(id)?.goods
        return goods ? [{ goods_id: goods.id, name: goods.name, goods_pic: goods.pic, price: goods.price }] : []
      })
      return ok({ list: pageOf(kept, input.page), row_count: kept.length, page_count: Math.ceil(kept.length / PAGE) })
    }),
  )

  on(
    API.user.favorite_topic_list,
    signedIn(({ input, state, user }) => {
      const ids = state.favoriteTopics.get(user.id) ?? []
      // Kept on the topic screen: topics of the topic list as well as the first kept ones.
      const kept = ids.flatMap((id) => demoTopicById(id) ?? [])
      return ok({ list: pageOf(kept, input.page), row_count: kept.length, page_count: Math.ceil(kept.length / PAGE) })
    }),
  )
}
