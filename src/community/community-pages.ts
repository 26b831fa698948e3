import { $toast } from '@/app/feedback'
import { http } from '@/app/http'
import { usePagedList } from '@/app/http/paged-list'
import type { ListPage } from '@/app/types'
import { noticeListEnds } from './notice/notice'
import { isRefusal } from '@/app/http/request'

/**
 * A community list paged from 1 by one server entry: a page of exactly ten rows may have another
 * after it, and a refusal's word is toasted (a sign-in refusal leads to sign-in instead).
 */
export function useCommunityPages<T>(route: string, params: Record<string, unknown> = {}) {
  return usePagedList<T>({
    load: async (page) => {
      const reply = await http.get<Partial<ListPage<T>>>(route, { params: { page, ...params } })
      if (isRefusal(reply) && reply.msg) $toast(reply.msg)
      return reply
    },
    isLast: noticeListEnds,
  })
}
