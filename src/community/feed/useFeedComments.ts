import { ref } from 'vue'
import { API, http } from '@/app/http'
import { usePagedList } from '@/app/http/paged-list'
import { request, REQUEST_FAILED, useAction } from '@/app/http/request'
import { $loading, $toast } from '@/app/feedback'
import { readText, StorageKey } from '@/app/storage'
import { asIs, list, pageOf, record } from '@/app/http/decode'
import { prepareComment, type PostComment, type PostRecord } from './feed-rules'

export interface FeedCommentTexts {
  /** The loading text of a comment page. */
  loading: string
  /** What precedes the answered name in the placeholder. */
  answerPrefix: string
  emptyText: string
  submitting: string
  /** The toast of a comment page that got no answer. */
  transportToast?: string
}

/** Sign-in is read from the stored user record, as every community screen does. */
export function signedIn(): boolean {
  return readText(StorageKey.userInfo) != null
}

/**
 * The comment sheet of a feed: one post's comments from page 0 (a page that comes back empty
 * ends them), answering a commenter, and sending. A reply for a post no longer open is dropped.
 */
export function useFeedComments(texts: FeedCommentTexts) {
  const hideModal = ref(true)
  const comment_posts_id = ref<PostRecord['id']>(0)
  const placeholder_data = ref('评论')
  const comment_info = ref({ reply_id: 0 as number | string, comment: '', posts_id: 0 as PostRecord['id'], index: -1 })
  let post: PostRecord | null = null
  // A page's rows are under `comment_list`.
  const commentPage = pageOf(asIs<PostComment>(), { comment_list: list(asIs<PostComment>()) })
  const addedComment = record<PostComment>()({})

  const comments = usePagedList<PostComment>({
    load: async (page) => {
      placeholder_data.value = '评论'
      $loading.show(texts.loading)
      try {
        return await http.get<ReturnType<typeof commentPage>>(API.posts.comment_list, { params: { id: comment_posts_id.value, page: page - 1 }, reads: ['comment_list[]'], decode: commentPage })
      } catch (error) {
        $toast(texts.transportToast ?? REQUEST_FAILED)
        throw error
      } finally {
        $loading.hide()
      }
    },
    rowsOf: (data) => (data.comment_list as PostComment[]).map(prepareComment),
    isLast: ({ rows }) => rows.length === 0,
  })

  function showModal(target: PostRecord, index: number) {
    post = target
    comment_posts_id.value = target.id
    comments.list.value = []
    comment_info.value = { reply_id: 0, comment: '', posts_id: target.id, index }
    hideModal.value = false
    void comments.reset()
  }

  function hide() {
    hideModal.value = true
  }

  /** Only a name with its user makes the next comment an answer. */
  function laert_jianpan(name: string | undefined, userId: number | string | undefined) {
    if (!name || userId == null || userId === '') return
    comment_info.value.reply_id = userId
    placeholder_data.value = `${texts.answerPrefix}${name}`
  }

  // One comment per tap: a second tap while the answer is out sends nothing.
  const sending = useAction()
  function add_comment() {
    return sending.run(sendComment)
  }

  async function sendComment() {
    if (!signedIn()) {
      $toast('请先登录')
      return
    }
    const info = comment_info.value
    if (!info.comment) {
      $toast(texts.emptyText)
      return
    }
    const target = post
    const result = await request(
      () => http.get<ReturnType<typeof addedComment>>(API.posts.add_comment, { params: { comment: info.comment, posts_id: info.posts_id, reply_id: info.reply_id }, reads: [], decode: addedComment }),
      { loading: texts.submitting },
    )
    // A refused comment keeps its text for another try; the answer target stays either way.
    if (!result.ok) return
    if (comment_posts_id.value === info.posts_id) comments.list.value = [prepareComment(result.data), ...comments.list.value]
    comment_info.value.comment = ''
    if (target) target.comment_num += 1
  }

  return { hideModal, comment_posts_id, placeholder_data, comment_info, comments, showModal, hide, laert_jianpan, add_comment }
}

export type FeedComments = ReturnType<typeof useFeedComments>
