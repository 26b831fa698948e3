/*
 * Puts a fake plus bridge into a test page, so that code for the phone shell can run in a browser
 * and a test can read what it asked for. The top page builds the bridge and a log; frames borrow
 * the same bridge, so their calls end up in the same log. Players and windows are created first
 * and come onto the page only through append on the current webview. Top page and frames both
 * announce the bridge with plusready once their document is parsed.
 */
import type { Page } from '@playwright/test'

/** A user agent that marks the phone shell; pair it with `installLiveShell`. */
export const LIVE_SHELL_UA = 'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36 Html5Plus/1.0'

/** What the fake shell was asked: players made (and whether closed), windows made, closed and hidden. */
export interface ShellLog {
  /**
   * Entries change in place: closed starts as false and the player's own close() sets it.
   */
  players: { id: string; src: string; poster: string; closed: boolean }[]
  windows: { url: string; id: string }[]
  closed: string[]
  hidden: string[]
}

/**
 * A phone shell with the native player and windows: a player is a box under the page, a window
 * an iframe over it that runs the address as a second app. Frames share the top's bridge.
 */
export async function installLiveShell(page: Page) {
  await page.addInitScript(() => {
    // Init scripts run in frames too. A frame leaves through this branch, so it neither builds a
    // second bridge nor starts its own log.
    if (window.top !== window) {
      document.addEventListener('DOMContentLoaded', () => {
        ;(window as unknown as { plus: unknown }).plus = (window.top as unknown as { plus: unknown }).plus
        document.dispatchEvent(new Event('plusready'))
      })
      return
    }
    // A new log begins with each load of the top page, so a reload drops what was recorded.
    const log: ShellLog = { players: [], windows: [], closed: [], hidden: [] }
    ;(window as unknown as { liveShell: ShellLog }).liveShell = log
    type View = { frame: HTMLIFrameElement; listeners: Record<string, (() => void)[]> }
    const views = new Map<string, View>()
    // The back call goes through a copy of this list, so a handler may remove itself without the
    // loop skipping the next one.
    const keys: (() => void)[] = []
    // The hardware back key: `page.evaluate(() => window.liveShellBack())`.
    ;(window as unknown as { liveShellBack: () => void }).liveShellBack = () => [...keys].forEach((handler) => handler())
    const own = {
      append(child: { el?: HTMLElement; frame?: HTMLElement }) {
        // Adds to the top document even when a frame makes the call, because the function was
        // created there. It takes a player's el or a window's frame.
        document.body.appendChild((child.el ?? child.frame) as HTMLElement)
      },
    }
    const plus = {
      navigator: { getStatusbarHeight: () => 0 },
      geolocation: { getCurrentPosition: () => {} },
      video: {
        createVideoPlayer(id: string, options: { src: string; poster: string }) {
          const entry = { id, src: options.src, poster: options.poster, closed: false }
          log.players.push(entry)
          const el = document.createElement('div')
          el.className = 'fake-native-player'
          el.textContent = `▶ ${options.src}`
          el.style.cssText = 'position:fixed;inset:0;z-index:1;display:flex;align-items:center;justify-content:center;color:#999;font-size:12px;background:linear-gradient(#35475a,#1d2733)'
          return {
            el,
            close() {
              entry.closed = true
              el.remove()
            },
          }
        },
      },
      webview: {
        currentWebview: () => own,
        create(url: string, id: string, style: { zindex: number }) {
          log.windows.push({ url, id })
          const frame = document.createElement('iframe')
          frame.id = id
          // The address starts loading when append puts the frame into the document, not at this
          // assignment.
          frame.src = url
          frame.style.cssText = `position:fixed;inset:0;width:100%;height:100%;border:0;z-index:${style.zindex};background:transparent`
          const view: View = { frame, listeners: { close: [], hide: [] } }
          views.set(id, view)
          // Only close and hide have lists; a handler for another event name is dropped without an
          // error.
          return { frame, addEventListener: (event: string, handler: () => void) => view.listeners[event]?.push(handler) }
        },
        close(id: string) {
          const view = views.get(id)
          // Logged before the view is checked, so closing an unknown or already closed id still
          // leaves an entry.
          log.closed.push(id)
          if (!view) return
          views.delete(id)
          // The timer lets a window that closes itself return from the call before its frame goes.
          // The close handlers run after the removal.
          setTimeout(() => {
            view.frame.remove()
            view.listeners.close.forEach((handler) => handler())
          })
        },
        hide(id: string) {
          const view = views.get(id)
          log.hidden.push(id)
          if (!view) return
          // The view stays in the map, so a hidden window can still be closed by its id later.
          setTimeout(() => {
            view.frame.style.display = 'none'
            view.listeners.hide.forEach((handler) => handler())
          })
        },
      },
      key: {
        addEventListener: (_event: string, handler: () => void) => keys.push(handler),
        removeEventListener: (_event: string, handler: () => void) => keys.splice(keys.indexOf(handler), 1),
      },
    }
    document.addEventListener('DOMContentLoaded', () => {
      ;(window as unknown as { plus: unknown }).plus = plus
      document.dispatchEvent(new Event('plusready'))
    })
  })
}

/**
 * Returns a serialised copy of the top page's log, so a test has to call it again to see later
 * entries.
 */
export const shellLog = (page: Page) => page.evaluate(() => (window as unknown as { liveShell: ShellLog }).liveShell)
