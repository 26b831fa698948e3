import type { ToastWrapperInstance } from 'vant'
import { afterPaint } from '../after-paint'

type FeedbackUi = typeof import('./ui')

let ui: FeedbackUi | null = null
let coming: Promise<FeedbackUi> | null = null

/** Fetches the toast and dialog code once; every feedback call waits for it the first time. */
export function loadFeedbackUi(): Promise<FeedbackUi> {
  coming ??= import('./ui').then(
    (module) => {
      // A message toast must survive the loading view closing right after it.
      module.allowMultipleToast()
      ui = module
      return module
    },
    (error: unknown) => {
      // A lost connection: the next call tries again.
      coming = null
      throw error
    },
  )
  return coming
}

/** Runs at once when the code is here, else as soon as it comes. */
function withUi(action: (ui: FeedbackUi) => void): void {
  if (ui) action(ui)
  else void loadFeedbackUi().then(action, () => undefined)
}

// A wait shorter than this shows no loading view before the code of one has come.
const LOADING_GRACE_MS = 300

let loadingToast: ToastWrapperInstance | null = null
// A view asked to close waits for the next frame: its fade-out makes the browser lay out the page
// on the spot, and right after a reply that would be the whole new content, inside the reply's task.
let closingToast: ToastWrapperInstance | null = null
let loadingWanted = false
let loadingText: string | undefined
let graceTimer: ReturnType<typeof setTimeout> | undefined
// Who waits under the view now: it stays while any of them does. The frame's close on every show
// forgets them all, so a wait begun on a screen left since never closes the next screen's view.
const holders = new Set<number>()
let lastHolder = 0

// Taps and a finger's scroll wait while the view is up, stopped by a clear layer over the page.
// Vant's own way marks the body, after which the browser works out the style of every element of
// the page again, both as the view opens (in the task that draws a new screen) and as it closes.
let shield: HTMLElement | null = null
function raiseShield() {
  if (shield) return
  shield = document.createElement('div')
  shield.className = 'loading-shield'
  shield.style.cssText = 'position:fixed;inset:0;z-index:2147483647;touch-action:none'
  document.body.appendChild(shield)
}
function dropShield() {
  shield?.remove()
  shield = null
}

function openLoading(module: FeedbackUi) {
  if (!loadingWanted || loadingToast) return
  loadingToast = module.showLoadingToast({ message: loadingText, duration: 0, loadingType: 'spinner' })
  raiseShield()
}

/** The one loading view of the app. */
export const $loading = {
  /** Opens the view; what it returns closes this wait alone with `hide(holder)`. */
  show(text?: string): number {
    const holder = ++lastHolder
    holders.add(holder)
    loadingWanted = true
    loadingText = text
    // A view still waiting to close stays open instead.
    if (closingToast && !loadingToast) {
      loadingToast = closingToast
      closingToast = null
    }
    if (loadingToast) {
      loadingToast.message = text ?? ''
      return holder
    }
    // Even with the code here the view opens in a task of its own: each one mounts an app of its
    // own, which in the task that builds a screen (or handles a reply) would lengthen that task.
    if (!graceTimer)
      graceTimer = setTimeout(
        () => {
          graceTimer = undefined
          if (loadingWanted) withUi(openLoading)
        },
        ui ? 0 : LOADING_GRACE_MS,
      )
    return holder
  },
  /** Ends one wait (the view closes once none is left), or without a holder closes the view. */
  hide(holder?: number) {
    if (holder !== undefined) {
      if (!holders.delete(holder) || holders.size > 0) return
    }
    holders.clear()
    loadingWanted = false
    clearTimeout(graceTimer)
    graceTimer = undefined
    const toast = loadingToast
    loadingToast = null
    // A view already closing closes with its frame as planned.
    if (!toast) return
    // Its fade lays the page out at once: closed in the task that drew a new screen, that task would
    // lay the whole screen out as well.
    closingToast = toast
    afterPaint(() => {
      if (closingToast !== toast) return
      closingToast = null
      toast.close()
      dropShield()
    })
  },
}

export function $toast(text: string, options: { duration?: number; position?: 'middle' | 'bottom' } = {}): void {
  withUi((module) => module.showToast({ message: text, duration: options.duration ?? 2000, wordBreak: 'break-word', position: options.position ?? 'middle' }))
}

/**
 * The dialog kit focuses a new dialog's box, which draws the focus ring round the whole notice (and
 * on a screen's start, where the browser shows it, that reads as an alarm). Once the kit has moved
 * the focus, it goes to the dialog's first button instead: the one a keyboard user answers with.
 */
function focusDialogButton() {
  setTimeout(() => {
    const dialogs = [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((dialog) => dialog.style.display !== 'none')
    const dialog = dialogs[dialogs.length - 1]
    if (dialog && (document.activeElement === dialog || !dialog.contains(document.activeElement))) dialog.querySelector<HTMLElement>('.van-dialog__footer button')?.focus()
  })
}

export interface AlertOptions {
  title?: string
  content?: string
  yesText?: string
  btnText?: string
}

/** One-button dialog; resolves when it is closed. */
export function $alert(options: string | AlertOptions): Promise<void> {
  const record = typeof options === 'string' ? { content: options } : options
  return loadFeedbackUi()
    .then((module) => {
      const closed = module.showDialog({
        title: record.title ?? '提示',
        message: record.content ?? '',
        confirmButtonText: record.btnText ?? record.yesText ?? '确定',
      })
      focusDialogButton()
      return closed
    })
    .then(
      () => undefined,
      () => undefined,
    )
}

export interface ConfirmOptions {
  title?: string
  content?: string
  yesText?: string
  yesStyle?: { color?: string }
  noText?: string
  noStyle?: { color?: string }
}

/**
 * Two-button dialog: resolves on the yes button, rejects on the no button. A dialog closed any
 * other way (the back gesture, for one) settles neither way, so no action runs by accident.
 */
export function $confirm(options: ConfirmOptions): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    withUi(({ showConfirmDialog }) => {
      focusDialogButton()
      showConfirmDialog({
        title: options.title ?? '提示',
        message: options.content ?? '',
        confirmButtonText: options.yesText ?? '确定',
        confirmButtonColor: options.yesStyle?.color,
        cancelButtonText: options.noText ?? '取消',
        cancelButtonColor: options.noStyle?.color,
        // Enter and Escape would answer for the user; only the two buttons may.
        keyboardEnabled: false,
      }).then(
        () => resolve(),
        (action: unknown) => {
          if (action === 'cancel') reject(new Error('cancel'))
        },
      )
    })
  })
}

/** Two-button dialog that always settles: true on the yes button, false however else it closes. */
export function $confirmed(options: ConfirmOptions): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    withUi(({ showConfirmDialog }) => {
      focusDialogButton()
      showConfirmDialog({
        title: options.title ?? '提示',
        message: options.content ?? '',
        confirmButtonText: options.yesText ?? '确定',
        cancelButtonText: options.noText ?? '取消',
        keyboardEnabled: false,
        // Asked during a step back, it must not take that very step as its own closing.
        closeOnPopstate: false,
      }).then(
        () => resolve(true),
        () => resolve(false),
      )
    })
  })
}

/**
 * The kit's confirmation whose confirm button stays busy while `action` runs; the dialog closes
 * when it ends, whatever its outcome. Any other way of closing it runs nothing.
 */
export function $confirmWhile(options: { title: string; content: string }, action: () => Promise<unknown>): void {
  withUi(({ showConfirmDialog }) => {
    focusDialogButton()
    void showConfirmDialog({
      title: options.title,
      message: options.content,
      keyboardEnabled: false,
      beforeClose: (choice) => (choice === 'confirm' ? action().then(() => true, () => true) : true),
    }).catch(() => undefined)
  })
}

/** Copies the text; resolves on success, rejects on failure. */
export async function $copyText(text: string): Promise<void> {
  if (navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text)
      return
    } catch {
      // Fall through to the selection copy, which older web views still support.
    }
  }
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  const copied = document.execCommand?.('copy') ?? false
  area.remove()
  if (!copied) throw new Error('copy failed')
}

export function closeToast(): void {
  ui?.closeToast()
}
