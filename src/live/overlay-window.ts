import { goBackOr, routerReplace } from '@/app/router'
import { isShell } from '@/app/platform/shell'
import { shellWindows } from '@/app/platform/shell-live'
import { readText, StorageKey } from '@/app/storage'

/** The overlay's own window as the player screen knows it. */
export const OVERLAY_WINDOW_ID = 'live-content'

export interface OverlayWindow {
  /** Leaves the room: the player screen closes the player and steps back. */
  close(): void
  /** Hands the chosen goods ("live-click-goods-id") to the player screen. */
  hide(): void
  /** The shell's back key; outside the shell there is none. */
  onBackButton(handler: () => void): () => void
}

/**
 * In the shell the overlay closes or hides its own window and the player screen reacts; opened
 * alone in a browser it does what the player screen would, so the overlay can be tried by itself.
 */
export async function overlayWindow(roomId: string): Promise<OverlayWindow> {
  const windows = isShell() ? await shellWindows() : null
  if (windows) {
    return {
      close: () => windows.closeWindow(OVERLAY_WINDOW_ID),
      hide: () => windows.hideWindow(OVERLAY_WINDOW_ID),
      onBackButton: (handler) => windows.onBackButton(handler),
    }
  }
  return {
    // Opened by a link there is no step back: leaving leads to the rooms.
    close: () => goBackOr('LiveList'),
    hide: () => void routerReplace('GoodsDetail', { id: readText(StorageKey.liveClickGoodsId) ?? '', live_room: roomId }),
    onBackButton: () => () => undefined,
  }
}
