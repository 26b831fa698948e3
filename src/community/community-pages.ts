import { $toast } from '@/app/feedback'
import { http } from '@/app/http'
import { usePagedList } from '@/app/http/paged-list'
import { pageOf, type Decoder } from '@/app/http/decode'
import { noticeListEnds } from './notice/notice'
import { isRefusal } from '@/app/http/request'

/**
 * A community list paged from 1 by one server entry: a page of exactly ten rows may have another
 * after it, and a refusal's word is toasted (a sign-in refusal leads to sign-in instead).
 */
export function useCommunityPages<T>(route: string, row: Decoder<T>, params: Record<string, unknown> = {}) {
  const decode = pageOf(row)
  return usePagedList<T>({
    load: async (page) => {
      const reply = await http.get<ReturnType<typeof decode>>(route, { params: { page, ...params }, decode })
      if (isRefusal(reply) && reply.msg) $toast(reply.msg)
      return reply
    },
    isLast: noticeListEnds,
  })
}
