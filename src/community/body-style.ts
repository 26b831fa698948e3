import { onActivated, onDeactivated, onMounted, onUnmounted } from 'vue'

type BodyStyle = Partial<Record<'backgroundColor' | 'color', string>>

/**
 * A page-wide style on the document body while the screen is shown; kept-alive screens hand the
 * body back as they found it when they are left.
 */
export function usePageBodyStyle(style: BodyStyle) {
  let saved: BodyStyle | null = null
  const apply = () => {
    if (saved) return
    saved = {}
    for (const key of Object.keys(style) as (keyof BodyStyle)[]) {
      saved[key] = document.body.style[key]
      document.body.style[key] = style[key] ?? ''
    }
  }
  const restore = () => {
    if (!saved) return
    for (const key of Object.keys(saved) as (keyof BodyStyle)[]) document.body.style[key] = saved[key] ?? ''
    saved = null
  }
  onMounted(apply)
  onActivated(apply)
  onDeactivated(restore)
  onUnmounted(restore)
}
