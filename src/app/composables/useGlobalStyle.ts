import { useAppStore } from '../store/app'

/** Style text setting one property to the status-bar height plus an offset, in px. */
export function statusStyle(statusHeight: number, property = 'padding-top', extra = 0): string {
  return `${property}:${statusHeight + extra}px`
}

/** Every screen's root style around the phone's immersed status bar. */
export function useGlobalStyle() {
  const store = useAppStore()
  return {
    setStyle: (property?: string, extra?: number) => statusStyle(store.status_height, property, extra),
    getStatusHeight: () => `${store.status_height}px`,
    /** The top spacing of a section that slides under the status bar once the page scrolls. */
    statusSpacing: (pixels: number) => statusStyle(store.status_height, 'padding-top', pixels),
  }
}
