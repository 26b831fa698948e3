import type { PostSent as PostRecord } from '../../src/community/post-record'
import { DEMO_FANS } from '../fixtures/community-reading'
import type { MallClock } from './clock'

export type CommunityPost = PostRecord & { id: number; user_id: number }

/** The community's writes: follows and likes by viewer, and every post published, by either form. */
export function createCommunity(clock: MallClock) {
  const published: CommunityPost[] = []
  // The seeded fans follow from the start, so each of them may unfollow like anyone else.
  const follows = new Map<number, Set<number>>()
  for (const [member, fans] of Object.entries(DEMO_FANS)) for (const fan of fans) follows.set(fan, new Set([...(follows.get(fan) ?? []), Number(member)]))
  const seededFollows = new Map([...follows].map(([viewer, followed]) => [viewer, followed.size]))
  /** The members of this mall who follow `memberId`, the seeded fans first. */
  const fansOf = (memberId: number) => [...follows].filter(([, followed]) => followed.has(memberId)).map(([viewer]) => viewer)
  /** When each follow of this mall was made, by "fan>member", in the order made. */
  const followedAt = new Map<string, { at: number; order: number }>()
  /** Up to which follow each member has seen its new fans. */
  const seenUpTo = new Map<number, number>()
  let made = 0
  /** The fans who followed `memberId` in this mall and still do, newest first. */
  const laterFans = (memberId: number) =>
    fansOf(memberId)
      .flatMap((fan) => {
        const when = followedAt.get(`${fan}>${memberId}`)
        return when ? [{ fan, ...when }] : []
      })
      .sort((a, b) => b.order - a.order)
  return {
    follows,
    fansOf,
    follow(fan: number, memberId: number) {
      if (!follows.has(fan)) follows.set(fan, new Set())
      if (follows.get(fan)!.has(memberId)) return
      follows.get(fan)!.add(memberId)
      followedAt.set(`${fan}>${memberId}`, { at: clock.now(), order: ++made })
    },
    unfollow(fan: number, memberId: number) {
      follows.get(fan)?.delete(memberId)
      followedAt.delete(`${fan}>${memberId}`)
    },
    /** The member's newest fan of this mall, and how many fans it has not seen yet. */
    newFans(memberId: number): { latest: { fan: number; at: number } | null; count: number } {
      const fans = laterFans(memberId)
      const seen = seenUpTo.get(memberId) ?? 0
      return { latest: fans[0] ?? null, count: fans.filter((entry) => entry.order > seen).length }
    },
    /** The member has looked at its notices: the fans so far are no longer new. */
    seeFans(memberId: number) {
      seenUpTo.set(memberId, made)
    },
    /** A member's fans count: the seeded count (fans beyond the seeded list too), moved by each follow and unfollow since. */
    fansCount: (memberId: number, seededCount: number) => Math.max(0, seededCount - (DEMO_FANS[memberId]?.length ?? 0) + fansOf(memberId).length),
    /** How many members `memberId` follows: the seeded count and the follows of this mall. */
    focusCount: (memberId: number, seededCount: number) => Math.max(0, seededCount - (seededFollows.get(memberId) ?? 0) + (follows.get(memberId)?.size ?? 0)),
    likes: new Map<string, boolean>(),
    likeCounts: new Map<number, number>(),
    published,
    /** A new post, newest last: its id follows the seeded ones, and it starts with no likes or comments. */
    publish(post: { user_id: number; content: string; pictures: string[]; videos: string[]; city: string } & Partial<CommunityPost>): CommunityPost {
      const { pictures, videos, city, ...fields } = post
      const row: CommunityPost = {
        ...fields,
        id: 5000 + published.length,
        image_content: pictures,
        is_vedio: videos.length ? 1 : 0,
        video_url: videos[0] ?? '',
        like_count: 0,
        discuss_count: 0,
        city_name: city,
        is_show_address: city ? 1 : 0,
        time_before: { day: 0, hour: 0, min: 0, sec: 1 },
      }
      published.push(row)
      return row
    },
  }
}

export type DemoCommunity = ReturnType<typeof createCommunity>
