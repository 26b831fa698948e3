import { ref } from 'vue'
import { API, http } from '@/app/http'
import type { ListPage } from '@/app/types'
import { usePagedList } from '@/app/http/paged-list'
import { asIs, figure, optional, pageOf } from '@/app/http/decode'
import type { OrderSpecEntry } from '../order-record'

/** A bought goods line that waits for its comment. */
export interface WaitingEntry {
  order_id: number
  shop_name?: string
  goods_id?: number
  goods_pic: string
  goods_name: string
  attr_list?: OrderSpecEntry[]
  price: string | number
  num: string | number
}

/** A comment the shopper has written. */
export interface WrittenEntry {
  avatar_url?: string
  nickname?: string
  attr?: { attr_group_name: string; attr_name: string } | null
  comment_content?: string
  pic_list?: string[]
  goods_id: number
  goods_pic: string
  goods_name: string
  price: string | number
}

export type EvaluateEntry = WaitingEntry | WrittenEntry

interface EvaluatePage {
  list?: EvaluateEntry[]
  not_evaluate_num?: number
  all_evaluate_num?: number
}

/** A page of the list with the two counts of its tabs (0 where the page gives none). */
const evaluatePage = pageOf(asIs<EvaluateEntry>(), { not_evaluate_num: optional(figure), all_evaluate_num: optional(figure) })

/**
 * The shopper's evaluations, one tab at a time over one load-more list. A short page still lets
 * it ask again; it ends on a page without entries. A reply for a tab no longer shown is dropped.
 */
export function useEvaluateList() {
  const type = ref<0 | 1>(0)
  const not_evaluate_num = ref(0)
  const all_evaluate_num = ref(0)
  let asked = 0

  const list = usePagedList<EvaluateEntry>({
    load: (page) => {
      asked = page
      return http.get<Partial<ListPage<EvaluateEntry>>>(API.default.evaluate_list, { params: { page, type: type.value }, decode: evaluatePage })
    },
    rowsOf: (data) => {
      const reply = data as EvaluatePage
      const rows = reply.list ?? []
      if (asked === 1) {
        not_evaluate_num.value = 0
        all_evaluate_num.value = 0
      }
      if (rows.length) {
        not_evaluate_num.value = reply.not_evaluate_num ?? 0
        all_evaluate_num.value = reply.all_evaluate_num ?? 0
      }
      return rows
    },
    isLast: ({ rows }) => rows.length === 0,
  })

  function changTab(index: 0 | 1) {
    if (index === type.value) return
    type.value = index
    list.list.value = []
    void list.reset()
  }

  return { type, not_evaluate_num, all_evaluate_num, list, changTab }
}
