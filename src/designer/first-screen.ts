import { inject, provide, type InjectionKey } from 'vue'
import { readJson, StorageKey, writeJson } from '@/app/storage'
import { blocksOfTypes, preloadBlocks } from './dispatch'
import { FIRST_SCREEN_ITEMS, type DiyItem } from './page'

export { FIRST_SCREEN_ITEMS }

/** Pictures of one first-screen block that load at once; the rest of its pictures load lazily. */
export const EAGER_PICTURES = 4

/**
 * What a page leads with before anything is known of it: the usual head of a designer home page.
 * Only the types whose blocks are built fetch anything.
 */
export const FIRST_SCREEN_GUESS: readonly string[] = ['search', 'banner', 'nav', 'notice']

/** Keeps the types of a shown page's first screen, so the next start fetches their code early. */
export function rememberFirstScreen(template: readonly DiyItem[]): void {
  const types = [...new Set(template.slice(0, FIRST_SCREEN_ITEMS).map((item) => item.type))]
  const known = readJson<string[]>(StorageKey.diyFirstScreen)
  if (known && known.join() === types.join()) return
  writeJson(StorageKey.diyFirstScreen, types)
}

// What the last visit's first screen held, read before this visit's page can overwrite it.
const remembered = readJson<unknown>(StorageKey.diyFirstScreen)

/** Fetches the code of the blocks the home screen will most likely show first, while its page is asked. */
export function preloadFirstScreen(): Promise<void> {
  const known = remembered
  const types = Array.isArray(known) && known.every((type) => typeof type === 'string') ? known : FIRST_SCREEN_GUESS
  return preloadBlocks(blocksOfTypes(types))
}

/** The longest the rest of a page waits for its first screen's pictures. */
export const FIRST_SCREEN_WAIT_MS = 2500

/** Resolves once the pictures that load at once under `root` have come (or failed), at most after `cap`. */
export function picturesSettled(root: ParentNode | null | undefined, cap = FIRST_SCREEN_WAIT_MS): Promise<void> {
  const pending = root ? [...root.querySelectorAll('img')].filter((img) => img.getAttribute('loading') !== 'lazy' && img.getAttribute('src') && !img.complete) : []
  if (!pending.length) return Promise.resolve()
  return new Promise((done) => {
    let left = pending.length
    const timer = setTimeout(done, cap)
    const one = () => {
      if (--left > 0) return
      clearTimeout(timer)
      done()
    }
    for (const img of pending) {
      img.addEventListener('load', one, { once: true })
      img.addEventListener('error', one, { once: true })
    }
  })
}

interface PagePictures {
  /** The page's first eager picture takes the high fetch priority. */
  highTaken: boolean
}

const PAGE_PICTURES: InjectionKey<PagePictures> = Symbol('page pictures')
const FIRST_SCREEN: InjectionKey<boolean> = Symbol('first screen')

/** The page renderer's side: one picture plan per page shown. */
export function providePagePictures(): PagePictures {
  const plan: PagePictures = { highTaken: false }
  provide(PAGE_PICTURES, plan)
  return plan
}

/** An item's wrapper says whether its block stands on the first screen. */
export function provideFirstScreen(firstScreen: boolean): void {
  provide(FIRST_SCREEN, firstScreen)
}

export interface PictureLoading {
  loading: 'eager' | 'lazy'
  fetchpriority?: 'high'
}

/**
 * A block's side, called once per picture in setup: the first pictures of a first-screen block load
 * at once, the page's very first one with high priority; every other picture loads near the view.
 */
export function usePictureLoading(position: number): PictureLoading {
  const firstScreen = inject(FIRST_SCREEN, false)
  const page = inject(PAGE_PICTURES, null)
  if (!firstScreen || position >= EAGER_PICTURES) return { loading: 'lazy' }
  if (page && !page.highTaken) {
    page.highTaken = true
    return { loading: 'eager', fetchpriority: 'high' }
  }
  return { loading: 'eager' }
}
