import { $toast } from '@/app/feedback'
import { isShell } from '@/app/platform/shell'
import { useShare, type ShareMessage } from '@/app/composables/useShare'

/** The text a browser without the phone shell shows for a share. */
export const NO_SHARE = '当前环境不支持分享，请在App内分享'

/** Shares through the shell's sheet; elsewhere the shopper is told it cannot be done here. */
export function useBargainShare() {
  const { updateSerivces, shareMsg } = useShare()
  void updateSerivces()
  async function share(message: ShareMessage | null) {
    if (!message) return
    if (!isShell()) {
      $toast(NO_SHARE)
      return
    }
    await shareMsg(message)
  }
  return { share }
}
