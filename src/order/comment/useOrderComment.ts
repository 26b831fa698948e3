import { ref } from 'vue'
import { http, isTransportError, type NoData } from '@/app/http'
import { request, useAction, outcomeOf, toldAlready } from '@/app/http/request'
import { uploadFiles } from '@/app/http/upload-send'
import { $alert, $loading, $toast } from '@/app/feedback'
import { goBack, routerReplace } from '@/app/router'
import { useLeaveGuard } from '@/app/composables/useLeaveGuard'
import type { OrderGoodsLine } from '../order-record'
import { asIs, list, record } from '@/app/http/decode'
import { choosePictures, uploadedAddresses } from '../refund-pictures'
import { COMMENT_REFUSALS, type CommentPlan } from './comment-plan'

export type Score = 1 | 2 | 3

export interface CommentPicture {
  temp: string
  file: File
}

/** A goods line of the order with what the shopper enters for it. */
export interface CommentLine extends OrderGoodsLine {
  score: Score
  content: string
  pic_list: CommentPicture[]
  uploaded_pic_list: (string | null)[]
  [field: string]: unknown
}

/** The order's lines to comment on. */
const commentPreview = record<object>()({ goods_list: list(asIs<OrderGoodsLine>()) })

const UPLOAD_FAILED = '图片上传失败，请重试'

/**
 * One order's comment: a rating, a text and up to six pictures per goods line. The pictures are
 * uploaded line by line when the shopper submits, and only a complete set lets the comment go.
 */
export function useOrderComment() {
  const goods_list = ref<CommentLine[]>([])
  const busy = useAction()
  let plan: CommentPlan | null = null
  /** The order's lines got no usable answer: the form offers a retry. */
  const load_failed = ref(false)
  const guard = useLeaveGuard(() => goods_list.value.map((line) => [line.score, line.content, line.pic_list.length]))

  function forget() {
    for (const line of goods_list.value) for (const picture of line.pic_list) URL.revokeObjectURL(picture.temp)
    goods_list.value = []
  }

  /** Loads the order's lines unless the screen already holds this very order. */
  async function open(next: CommentPlan) {
    if (plan?.key === next.key) return
    forget()
    plan = next
    load_failed.value = false
    const result = await request(() => http.get<ReturnType<typeof commentPreview>>(next.preview, { params: next.previewParams, reads: ['goods_list[]'], decode: commentPreview }), { failure: 'none', transportToast: false })
    if (plan !== next) return
    if (result.ok) {
      goods_list.value = result.data.goods_list.map((line) => ({ ...line, score: 3, content: '', pic_list: [], uploaded_pic_list: [] }))
      guard.settle()
    } else if (!toldAlready(result)) {
      // Opened again later, the order is asked for anew.
      plan = null
      await $alert(result.reply.msg ?? '')
      goBack()
    } else {
      plan = null
      load_failed.value = !result.reply
    }
  }

  function retry(next: CommentPlan) {
    plan = null
    return open(next)
  }

  function setScore(line: CommentLine, score: Score) {
    line.score = score
  }

  function chooseImage(line: CommentLine, files: readonly File[]) {
    const { accepted, refusal } = choosePictures(line.pic_list.length, files, COMMENT_REFUSALS)
    line.pic_list.push(...accepted.map((file) => ({ temp: URL.createObjectURL(file), file })))
    if (refusal) $toast(refusal)
  }

  function deleteImage(line: CommentLine, index: number) {
    const [removed] = line.pic_list.splice(index, 1)
    if (removed) URL.revokeObjectURL(removed.temp)
  }

  /** Every line's pictures uploaded in place; false when one was refused or lost (the form stays). */
  async function uploadAll(): Promise<boolean> {
    for (const line of goods_list.value) {
      if (!line.pic_list.length) continue
      let replies
      try {
        replies = await uploadFiles(line.pic_list.map((picture) => picture.file))
      } catch (error) {
        // The client has logged a lost request already; anything else is logged here, cleaned.
        if (!isTransportError(error)) console.error(`comment picture upload failed: ${error instanceof Error ? error.message : 'unknown'}`)
        $toast(UPLOAD_FAILED)
        return false
      }
      const uploaded = uploadedAddresses(replies)
      if ('failed' in uploaded) {
        if (outcomeOf(uploaded.failed) !== 'signed-out') $toast(uploaded.failed.msg || UPLOAD_FAILED)
        return false
      }
      line.uploaded_pic_list = uploaded.urls
    }
    return true
  }

  function commentSubmit() {
    const current = plan
    if (!current || !goods_list.value.length) return
    void busy.run(async () => {
      $loading.show('正在提交')
      try {
        if (!(await uploadAll())) return
        const body = { ...current.submitFields, goods_list: JSON.stringify(goods_list.value) }
        const result = await request(() => http.post<NoData>(current.submit, body), { loading: false, failure: 'toast' })
        if (!result.ok) return
        $loading.hide()
        plan = null
        guard.release()
        await $alert(result.reply.msg || '评价成功')
        await routerReplace(current.list.name, { status: current.list.status })
      } finally {
        $loading.hide()
      }
    })
  }

  return { goods_list, load_failed, open, retry, forget, setScore, chooseImage, deleteImage, commentSubmit }
}
