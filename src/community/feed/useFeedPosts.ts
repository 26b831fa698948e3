import { reactive, ref } from 'vue'
import { API, http, type NoData } from '@/app/http'
import { usePagedList } from '@/app/http/paged-list'
import { request, useKeyedAction } from '@/app/http/request'
import { $loading } from '@/app/feedback'
import { routerPush } from '@/app/router'
import type { ApiReply, ListPage } from '@/app/types'
import { preparePosts, rememberLike, type PostMedia, type PostRecord } from './feed-rules'

/** A feed page reply; its rows are under `posts_list`. */
type FeedPage = ApiReply<unknown>

export interface FeedOptions {
  /** Asks for one page, counted from 0. */
  fetchPage: (page: number) => Promise<FeedPage>
  loadingText: string
  /** The loading text of a like; false shows none. */
  likeLoading: string | false
}

/**
 * A feed of post cards: pages from 0 until one comes back empty, likes kept on this device, the
 * picture viewer and the one open card menu. A reply for a list since reset is dropped.
 */
export function useFeedPosts(options: FeedOptions) {
  const state = ref(-1)
  const img_modal_list = ref<PostMedia[]>([])
  const img_modal_index = ref(0)
  const liking = useKeyedAction<PostRecord['id']>()

  const posts = usePagedList<PostRecord>({
    load: async (page) => {
      $loading.show(options.loadingText)
      try {
        return (await options.fetchPage(page - 1)) as ApiReply<Partial<ListPage<PostRecord>>>
      } finally {
        $loading.hide()
      }
    },
    // Cards flip their own flags (like, unfolded goods) in place.
    rowsOf: (data) => preparePosts((data.posts_list as PostRecord[] | undefined) ?? []).map((post) => reactive(post) as PostRecord),
    isLast: ({ rows }) => rows.length === 0,
  })

  /** Starts the list again from page 0, empty at once. */
  function restart() {
    state.value = -1
    posts.list.value = []
    return posts.reset()
  }

  async function good_Y(post: PostRecord) {
    if ((post.good ?? 0) > 0) return
    await liking(post.id, async () => {
      const result = await request(() => http.get<NoData>(API.posts.good, { params: { posts_id: post.id } }), { loading: options.likeLoading })
      if (!result.ok) return
      rememberLike(post.id)
      post.good = 1
      post.good_num += 1
    })
  }

  function toggleMenu(index: number) {
    state.value = state.value === index ? -1 : index
  }

  function openPicture(post: PostRecord, index: number) {
    img_modal_list.value = post.images
    img_modal_index.value = index
  }

  function closePicture() {
    img_modal_list.value = []
    img_modal_index.value = 0
  }

  function openGoods(id: PostRecord['id']) {
    void routerPush('GoodsDetail', { id: String(id) })
  }

  return { posts, state, img_modal_list, img_modal_index, restart, good_Y, toggleMenu, openPicture, closePicture, openGoods }
}

export type FeedPosts = ReturnType<typeof useFeedPosts>
