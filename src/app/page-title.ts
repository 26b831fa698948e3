import { ref } from 'vue'

/** The title the frame's title bar shows for the current screen. */
export const pageTitle = ref('')

// The screen now shown (the frame's key for it) and the title its route record gives.
let shownKey = ''
let recordTitle = ''
// Titles screens learned from their data, by screen; the frame shows them again on every return.
const learned = new Map<string, string>()
const LEARNED_KEPT = 80
// For a screen that keeps the title shown before it: the title it found when it was first shown.
const keptBefore = new Map<string, string>()

function display(title: string) {
  pageTitle.value = title
  document.title = title
}

/** A record's title: its own text, or the title shown before it (else `keepShown`) until it learns one. */
export type RecordTitle = string | { keepShown: string }

/** The frame shows a screen: the title it learned last time, else its record's. */
export function showScreenTitle(key: string, title: RecordTitle) {
  shownKey = key
  if (typeof title === 'object') {
    recordTitle = keptBefore.get(key) ?? (pageTitle.value || title.keepShown)
    keptBefore.set(key, recordTitle)
    if (keptBefore.size > LEARNED_KEPT) keptBefore.delete(keptBefore.keys().next().value as string)
  } else recordTitle = title
  display(learned.get(key) || recordTitle)
}

function titleFor(key: string) {
  return (title: string) => {
    learned.delete(key)
    if (title) learned.set(key, title)
    if (learned.size > LEARNED_KEPT) learned.delete(learned.keys().next().value as string)
    if (key === shownKey) display(title || recordTitle)
  }
}

/** Sets the title of the screen shown now (an empty text goes back to its record's title). */
export function setPageTitle(title: string): void {
  titleFor(shownKey)(title)
}

/**
 * For a title that comes with a reply: call in setup; the setter titles only the screen that
 * asked, so a late reply never retitles the screen the shopper has moved on to.
 */
export function useScreenTitle(): (title: string) => void {
  return titleFor(shownKey)
}
