/**
 * The share card of the current screen for the browser's own share: title, text and picture as
 * the page's meta tags, which share sheets and WeChat's browser read.
 */
export function setShareParams(title: string, content: string, image: string): void {
  if (typeof document === 'undefined') return
  setMeta('og:title', title)
  setMeta('og:description', content)
  setMeta('description', content, 'name')
  setMeta('og:image', image ? new URL(image, document.baseURI).href : '')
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
