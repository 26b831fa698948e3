import { onBeforeUnmount } from 'vue'

/** The root text size of the video page: the window width (at most 720) over 7.2, in px. */
export function rootFontSize(width: number): number {
  return Math.min(width, 720) / 7.2
}

/** While the screen lives, the document's text size follows the window width. */
export function useRootFontSize() {
  const root = document.documentElement
  const apply = () => {
    root.style.fontSize = `${rootFontSize(root.getBoundingClientRect().width || window.innerWidth)}px`
  }
  apply()
  window.addEventListener('resize', apply)
  onBeforeUnmount(() => {
    window.removeEventListener('resize', apply)
    root.style.removeProperty('font-size')
  })
}
