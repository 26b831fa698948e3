import { API, http } from '@/app/http'
import { request } from '@/app/http/request'

/**
 * The lottery screens' title from the setting. Only the title comes from it: the screen stays, and
 * the shopper hears what is missing (the server's words on a refusal).
 */
export async function loadLotteryTitle(setTitle: (title: string) => void) {
  const got = await request(() => http.get<{ title?: string }>(API.lottery.setting, { reads: [] }), { loading: false, transportToast: '活动设置加载失败，请稍后重试' })
  if (got.ok && got.data.title) setTitle(got.data.title)
}
