import { ref, shallowRef } from 'vue'
import { http, type NoData } from '@/app/http'
import { API } from '@/app/http/api-table'
import { loadFailureText, request } from '@/app/http/request'
import { readText, writeText } from '@/app/storage'
import { useAppStore } from '@/app/store/app'
import { code, figure, list, record } from '@/app/http/decode'
import { likeCacheKey, liveRoom, liveRoomState, seenKey, type LiveRoom } from './live-room'
import { useLiveLikes, usePollQueue } from './live-likes'

interface LiveCommentRecord {
  id: number
  /** 3: a notice, such as a viewer's entry. */
  type: number | string
  nickname: string
  user_id: number | string
  color?: string
  content: string
}

/** A comment of the room: `type` 3 is a notice. */
const liveComment = record<LiveCommentRecord>()({ type: code })
export type LiveComment = ReturnType<typeof liveComment>

interface PollRecord {
  look_num: number | string
  list: LiveCommentRecord[]
  good_num: number | string
}

/** A poll's answer: the new comments, and the like total to catch up with. */
const pollReply = record<PollRecord>()({ list: list(liveComment), good_num: figure })
type PollReply = ReturnType<typeof pollReply>

export const POLL_MS = 5000
/** The comments line while polls get no answer; the next poll tries again by itself. */
export const COMMENTS_FAILED = '评论暂时加载不出来，稍后自动重试'

/** One stay in a room: its record, the comments, the polls and the like accounting. */
export function useLiveContent(roomId: string, heart: () => void) {
  const store = useAppStore()
  const live = ref<LiveRoom | null>(null)
  /** The room got no usable answer: the screen offers a retry. */
  const load_failed = ref(false)
  const comments = shallowRef<LiveComment[]>([])
  /** Why the comments stopped coming; null while polls are answered. */
  const comments_error = ref<string | null>(null)
  const likes = useLiveLikes({ cacheKey: likeCacheKey(roomId), heart })
  let comment_timer: ReturnType<typeof setInterval> | null = null

  const getCommentLastId = () => comments.value.at(-1)?.id ?? 0

  async function getComment(): Promise<void> {
    const sent = likes.take()
    const result = await request(
      () => http.get<PollReply>(API.live.comment_list, { params: { last_id: getCommentLastId(), like_count: sent, room_id: roomId }, reads: ['list[]'], decode: pollReply }),
      { loading: false, failure: 'none', transportToast: false },
    )
    comments_error.value = result.ok ? null : result.reply ? loadFailureText(result) : COMMENTS_FAILED
    if (!result.ok || !live.value) return
    live.value.look_num = result.data.look_num
    if (result.data.list.length) comments.value = [...comments.value, ...result.data.list]
    likes.settle(sent, result.data.good_num)
  }
  const polls = usePollQueue(getComment)

  function stopTimer() {
    if (comment_timer) clearInterval(comment_timer)
    comment_timer = null
  }

  async function postEntryNotice() {
    await request(() => http.post<NoData>(API.live.add_notice, { content: `${store.user?.nickname ?? ''} 进来了`, room_id: roomId, type: 3 }), {
      loading: false,
      failure: 'toast',
      transportToast: false,
    })
  }

  async function getData() {
    const seen = readText(seenKey(roomId)) === 'true'
    const result = await request(() => http.get<LiveRoom>(API.live_room.get_live, { params: { room_id: roomId, is_look: seen }, reads: [], decode: liveRoom }), {
      failure: 'toast',
      transportToast: false,
    })
    load_failed.value = !result.ok && !result.reply
    if (!result.ok) return
    live.value = result.data
    likes.start(result.data.good_num)
    void polls.now()
    comment_timer = setInterval(() => polls.tick(), POLL_MS)
    // A guest has no name to announce, and the call would send them to sign in.
    if (!liveRoomState(result.data).replay && store.user?.access_token) void postEntryNotice()
    writeText(seenKey(roomId), 'true')
  }

  /** Stops polling, then sends what is left; resolves once that last poll has ended. */
  function finalPoll(): Promise<void> {
    stopTimer()
    return polls.now()
  }

  function dispose() {
    stopTimer()
    likes.stop()
  }

  return { live, load_failed, comments, comments_error, likes, getData, getComment: () => polls.now(), stopTimer, finalPoll, dispose }
}
