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
