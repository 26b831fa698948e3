import { API } from '../../src/app/http/api-table'
import { specId } from '../../src/goods/spec-rule'
import { ok, type DemoHandler } from '../reply'

const PAGE_SIZE = 10

export function registerGoodsComments(on: (route: string, handler: DemoHandler) => void) {
  // The full comment list pages by `p`; the total travels as text, as the server sends it.
  on(API.default.goods_comment_page, ({ input, state }) => {
    const all = state.orderBook.commentsOf(specId(input.gid))
    const page = Math.max(1, Number.parseInt(String(input.p ?? '1'), 10) || 1)
    return ok({ comment_items: all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), total_count: String(all.length) })
  })
}
