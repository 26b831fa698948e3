import { shellReadyWithin } from './shell'

/** The shell's runtime, system and iOS class bridge, as far as the app home uses them. */
interface PlusRuntime {
  version?: string
  quit?(): void
  openURL?(url: string, fail?: (error: unknown) => void): void
}

interface PlusIosClass {
  [method: string]: unknown
}

interface PlusIos {
  importClass(name: string): PlusIosClass
  invoke(target: unknown, method: string, ...args: unknown[]): unknown
}

interface RuntimeShell {
  runtime?: PlusRuntime
  os?: { name?: string }
  ios?: PlusIos
}

async function runtimeShell(): Promise<RuntimeShell | null> {
  return (await shellReadyWithin()) as RuntimeShell | null
}

/** The version text of the installed app; null outside the shell. */
export async function runtimeVersion(): Promise<string | null> {
  const version = (await runtimeShell())?.runtime?.version
  return typeof version === 'string' ? version : null
}

/** Ends the app. False where there is no shell to end. */
export async function quitApp(): Promise<boolean> {
  const plus = await runtimeShell()
  if (!plus) return false
  if (plus.os?.name === 'iOS' && plus.ios) {
    // iOS has no runtime quit: the main thread is told to exit.
    const thread = plus.ios.importClass('NSThread')
    const main = plus.ios.invoke(thread, 'mainThread')
    plus.ios.invoke(main, 'exit')
    return true
  }
  if (!plus.runtime?.quit) return false
  plus.runtime.quit()
  return true
}

/** Opens an address in the phone's own browser (the app's download page); false without a shell. */
export async function openOutside(url: string): Promise<boolean> {
  const runtime = (await runtimeShell())?.runtime
  if (!runtime?.openURL) return false
  runtime.openURL(url)
  return true
}
