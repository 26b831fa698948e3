import './live-window.css'

/** Marks the page as a live room's window while one of its screens is shown. */
export function markLiveWindow(on: boolean): void {
  if (on) document.documentElement.setAttribute('data-live-window', '')
  else document.documentElement.removeAttribute('data-live-window')
}
