import { shallowRef } from 'vue'
import { $toast } from '../feedback'
import { isShell } from '../platform/shell'
import { authorizeShare, nativeActionSheet, sendShare, shareServices, type PlusShareService } from '../platform/shell-share'

/** A link card for WeChat, built by the sharing screen. */
export interface ShareMessage {
  /** `host` + "/webpage/#" + a page path and an id (see `shareLink`). */
  href: string
  title: string
  content: string
  thumbs: string[]
  pictures: string[]
}

export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

/** The sheet's buttons in order; the shell answers 1 for the first, 2 for the second. */
export const SHARE_TARGETS: readonly { title: string; id: string; scene: ShareScene }[] = [
  { title: '发送给微信好友', id: 'weixin', scene: 'WXSceneSession' },
  { title: '分享到微信朋友圈', id: 'weixin', scene: 'WXSceneTimeline' },
]

/** Sends a goods, group, packet or post to a WeChat chat or moments through the shell. */
export function useShare() {
  const shares = shallowRef<Record<string, PlusShareService>>({})
  const message = shallowRef<ShareMessage | null>(null)

  async function updateSerivces() {
    if (!isShell()) return
    const services = await shareServices()
    if (!services) {
      $toast('获取分享服务列表失败!')
      return
    }
    shares.value = Object.fromEntries(services.map((service) => [service.id, service]))
  }

  async function shareMessage(service: PlusShareService, scene: ShareScene) {
    const sent = await sendShare(service, { ...message.value, extra: { scene } })
    if (sent) $toast('分享成功!', { duration: 3000 })
    else $toast('分享失败!')
  }

  async function shareAction(id: string, scene: ShareScene) {
    const service = id ? shares.value[id] : undefined
    if (!service) {
      $toast('无效的分享服务!')
      return
    }
    if (service.authenticated) {
      console.info('---已授权---')
      await shareMessage(service, scene)
      return
    }
    console.info('---未授权---')
    if (await authorizeShare(service)) await shareMessage(service, scene)
    else $toast('认证授权失败!')
  }

  /** Outside the shell there is no sheet and no service: nothing happens. */
  async function shareMsg(msg: ShareMessage) {
    message.value = msg
    const index = await nativeActionSheet({ cancel: '取消', buttons: SHARE_TARGETS.map(({ title }) => ({ title })) })
    const target = index == null || index < 1 ? undefined : SHARE_TARGETS[index - 1]
    if (target) await shareAction(target.id, target.scene)
  }

  return { shares, message, updateSerivces, shareMsg, shareAction, shareMessage }
}
