import { ref, type Ref } from 'vue'
import { API, http } from '@/app/http'
import { usePagedList } from '@/app/http/paged-list'
import { asIs, figure, list, record } from '@/app/http/decode'
import { teamTotal, type TeamCounts } from './distribution-info'

export interface TeamMember {
  avatar_url?: string
  nickname?: string
  child_count?: number | string
  time?: string
  total_price?: number | string
  order_count?: number | string
}

/** A page of members, with the counts of the three levels. */
const teamPage = record<TeamCounts>()({ first: figure, second: figure, third: figure, list: list(asIs<TeamMember>()) })
type TeamReply = ReturnType<typeof teamPage>

/** The members of the level in `status`, paged until the level's count is reached. */
export function useTeamMembers(status: Ref<string>) {
  const counts = ref<TeamCounts>({})
  const members = usePagedList<TeamMember>({
    load: (page) => http.get<TeamReply>(API.share.get_team, { params: { status: status.value, page }, decode: teamPage }),
    // Only a reply for the level shown gets here: one for a level left is dropped on reset.
    rowsOf: (data) => {
      const reply = data as TeamReply
      counts.value = { first: reply.first, second: reply.second, third: reply.third }
      return reply.list
    },
    isLast: ({ rows, all }) => rows.length === 0 || all.length >= teamTotal(status.value, counts.value),
  })
  return { members, counts }
}
