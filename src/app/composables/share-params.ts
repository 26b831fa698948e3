import { isWechat, wechatApi } from '../platform/wechat'

type ShareCard = { title: string; desc: string; link: string; imgUrl: string }

/**
 * The share card of the current screen for the browser's own share: title, text and picture as
 * the page's meta tags, which share sheets and WeChat's browser read.
 */
export function setShareParams(title: string, content: string, image: string): void {
  if (typeof document === 'undefined') return
  setMeta('og:title', title)
  setMeta('og:description', content)
  setMeta('description', content, 'name')
  const imgUrl = image ? new URL(image, document.baseURI).href : ''
  setMeta('og:image', imgUrl)
  if (isWechat()) void shareInWechat({ title, desc: content, link: window.location.href, imgUrl })
}

/** Inside WeChat its own menu shares the card, once the page's interface is ready. */
async function shareInWechat(card: ShareCard) {
  const wx = await wechatApi()
  if (!wx) return
  wx.ready(() => {
    for (const api of ['updateAppMessageShareData', 'updateTimelineShareData'] as const) {
      const update = wx[api]
      if (typeof update === 'function') (update as (card: ShareCard) => void).call(wx, card)
    }
  })
}

function setMeta(key: string, value: string, attribute: 'property' | 'name' = 'property') {
  let meta = document.head.querySelector<HTMLMetaElement>(`meta[${attribute}="${key}"]`)
  if (!meta) {
    meta = document.createElement('meta')
    meta.setAttribute(attribute, key)
    document.head.appendChild(meta)
  }
  meta.content = value
}
