import { shellReadyWithin } from './shell'

/**
 * The shell's native video player and its windows, as the live room uses them: a player laid
 * under the app's own window, and windows of their own (a second app instance) stacked over it.
 * Null outside the shell: the caller says the feature is not available.
 */
export interface ShellPlayerOptions {
  src: string
  autoplay: boolean
  direction: number
  showProgress: boolean
  showFullscreenBtn: boolean
  showPlayBtn: boolean
  poster: string
  top: string
  left: string
  width: string
  height: string
  position: string
}

export interface ShellWindowStyle {
  background: string
  left: string
  top: string
  width: string
  height: string
  zindex: number
}

export interface ShellPlayer {
  close(): void
}

export interface ShellWindow {
  /** The shell's "close" and "hide" events of that window. */
  on(event: 'close' | 'hide', handler: () => void): void
}

export interface ShellWindows {
  createPlayer(id: string, options: ShellPlayerOptions): ShellPlayer
  createWindow(address: string, id: string, style: ShellWindowStyle): ShellWindow
  /** Shows a player or window over the app's own window; later children stack by `zindex`. */
  appendToOwn(child: ShellPlayer | ShellWindow): void
  closeWindow(id: string): void
  hideWindow(id: string): void
  /** The hardware back key; the returned function stops listening. */
  onBackButton(handler: () => void): () => void
}

interface PlusWebview {
  append(child: unknown): void
  addEventListener(event: string, handler: () => void, capture?: boolean): void
}

interface PlusLiveApi {
  video: { createVideoPlayer(id: string, styles: ShellPlayerOptions): { close(): void } }
  webview: {
    currentWebview(): PlusWebview
    create(url: string, id: string, styles: ShellWindowStyle): PlusWebview
    close(id: string): void
    hide(id: string): void
  }
  key: { addEventListener(event: string, handler: () => void): void; removeEventListener(event: string, handler: () => void): void }
}

function liveApi(plus: unknown): PlusLiveApi | null {
  const api = plus as Partial<PlusLiveApi> | null
  if (!api?.video?.createVideoPlayer || !api.webview?.create || !api.webview.currentWebview || !api.key?.addEventListener) return null
  return api as PlusLiveApi
}

// Our handles wrap the shell's objects, so appending hands the shell its own object back.
const native = new WeakMap<object, unknown>()

function wrap(api: PlusLiveApi): ShellWindows {
  return {
    createPlayer(id, options) {
      const player = api.video.createVideoPlayer(id, options)
      const handle: ShellPlayer = { close: () => player.close() }
      native.set(handle, player)
      return handle
    },
    createWindow(address, id, style) {
      const view = api.webview.create(address, id, style)
      const handle: ShellWindow = { on: (event, handler) => view.addEventListener(event, handler, false) }
      native.set(handle, view)
      return handle
    },
    appendToOwn(child) {
      api.webview.currentWebview().append(native.get(child))
    },
    closeWindow: (id) => api.webview.close(id),
    hideWindow: (id) => api.webview.hide(id),
    onBackButton(handler) {
      api.key.addEventListener('backbutton', handler)
      return () => api.key.removeEventListener('backbutton', handler)
    },
  }
}

/** The player and window services once the shell is ready; null when there is none. */
export async function shellWindows(): Promise<ShellWindows | null> {
  const api = liveApi(await shellReadyWithin())
  return api ? wrap(api) : null
}
