import { API, http } from '@/app/http'
import { record } from '@/app/http/decode'
import { request } from '@/app/http/request'

/** A game's setting, of which only its title is read. */
export const gameSetting = record<{ title?: string }>()({})

/**
 * The lottery screens' title from the setting. Only the title comes from it: the screen stays, and
 * the shopper hears what is missing (the server's words on a refusal).
 */
export async function loadLotteryTitle(setTitle: (title: string) => void) {
  const got = await request(() => http.get<{ title?: string }>(API.lottery.setting, { reads: [], decode: gameSetting }), { loading: false, transportToast: '活动设置加载失败，请稍后重试' })
  if (got.ok && got.data.title) setTitle(got.data.title)
}
