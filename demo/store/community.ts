import type { PostRecord } from '../../src/community/post-record'

export type CommunityPost = PostRecord & { id: number; user_id: number }

/** The community's writes: follows and likes by viewer, and every post published, by either form. */
export function createCommunity() {
  const published: CommunityPost[] = []
  return {
    follows: new Map<number, Set<number>>(),
    likes: new Map<string, boolean>(),
    likeCounts: new Map<number, number>(),
    published,
    /** A new post, newest last; its id follows the seeded ones. */
    publish(post: Omit<CommunityPost, 'id'>): CommunityPost {
      const row = { ...post, id: 5000 + published.length } as CommunityPost
      published.push(row)
      return row
    },
  }
}

export type DemoCommunity = ReturnType<typeof createCommunity>
