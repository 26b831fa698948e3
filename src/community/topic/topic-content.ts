import { ROUTE_PATHS } from '@/app/router/route-table'

/** What stands where a topic's content had a video: the app does not play them inline. */
export const VIDEO_TEXT = '（视频请在商城App内观看）'

/**
 * A topic's own link rules on its sanitised content: "/pages…" links point into this app (the page
 * address before "#", then "#" and the path), "/bargain…" links to the app's bargain home, and
 * every video gives way to a short text.
 */
export function topicLinkRules(base: string) {
  return (root: DocumentFragment) => {
    for (const link of root.querySelectorAll('a[href]')) {
      const href = link.getAttribute('href') ?? ''
      if (href.startsWith('/pages')) link.setAttribute('href', `${base}#${href}`)
      else if (href.startsWith('/bargain')) link.setAttribute('href', `${base}#${ROUTE_PATHS.Bargain}`)
    }
    for (const video of root.querySelectorAll('video')) video.replaceWith(root.ownerDocument.createTextNode(VIDEO_TEXT))
  }
}

/** The current page address up to its first "#". */
export const pageBase = () => window.location.href.split('#')[0]
