/**
 * The phone shell's bridge. The shell marks its web view's user agent with "Html5Plus" and
 * announces the global `plus` with the document event "plusready". Only the parts the app uses
 * are typed; each feature module adds its own.
 */
export interface PlusPosition {
  coords: { latitude: number; longitude: number }
}

export interface PlusApi {
  navigator: { getStatusbarHeight(): number; setStatusBarStyle?(style: string): void }
  geolocation: {
    getCurrentPosition(success: (position: PlusPosition) => void, fail: (error: { message: string }) => void, options?: Record<string, unknown>): void
  }
  maps?: {
    openSysMap(destination: unknown, description: string, source: unknown): void
    Point: new (longitude: number, latitude: number) => unknown
  }
  [feature: string]: unknown
}

declare global {
  interface Window {
    plus?: PlusApi
  }
}

export function isShell(userAgent: string = navigator.userAgent): boolean {
  return userAgent.includes('Html5Plus')
}

let ready: Promise<PlusApi | null> | null = null

/** The bridge once the shell has announced it; null outside the shell. */
export function shellReady(): Promise<PlusApi | null> {
  if (!isShell()) return Promise.resolve(null)
  ready ??= new Promise((resolve) => {
    if (window.plus) return resolve(window.plus)
    document.addEventListener('plusready', () => resolve(window.plus ?? null), { once: true })
  })
  return ready
}

/**
 * The bridge for an action the shopper is waiting on: a shell that has not announced itself within
 * the time counts as absent, so the action can say so instead of hanging.
 */
export async function shellReadyWithin(ms = 3000): Promise<PlusApi | null> {
  if (!isShell()) return null
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), ms)
  })
  const plus = await Promise.race([shellReady(), late])
  clearTimeout(timer)
  return plus ? shellNow() : null
}

/** The bridge right now, if it is already usable. */
export function shellNow(): PlusApi | null {
  return isShell() ? (window.plus ?? null) : null
}
