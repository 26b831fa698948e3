import { shellReadyWithin } from './shell'
import type { PlusError } from './shell-payment'

/** One of the shell's share services ("weixin", ...). */
export interface PlusShareService {
  id: string
  description?: string
  authenticated: boolean
  authorize(success: () => void, fail: (error: PlusError) => void): void
  send(message: Record<string, unknown>, success: () => void, fail: (error: PlusError) => void): void
}

interface PlusShareModule {
  getServices(success: (services: PlusShareService[]) => void, fail: (error: PlusError) => void): void
}

export interface ActionSheetOptions {
  title?: string
  cancel: string
  buttons: { title: string; color?: string }[]
}

interface PlusNativeSheet {
  actionSheet(options: ActionSheetOptions, callback: (event: { index: number }) => void): void
}

/** The share services; null when there is no shell or it cannot list them. */
export async function shareServices(): Promise<PlusShareService[] | null> {
  const share = ((await shellReadyWithin()) as { share?: PlusShareModule } | null)?.share
  if (!share || typeof share.getServices !== 'function') return null
  return new Promise((resolve) => {
    try {
      share.getServices(
        (services) => resolve(Array.isArray(services) ? services : []),
        () => resolve(null),
      )
    } catch {
      resolve(null)
    }
  })
}

/**
 * The shell's native action sheet: resolves with the index the shell reports (0 the cancel button,
 * then the buttons from 1), or null where there is no native sheet.
 */
export async function nativeActionSheet(options: ActionSheetOptions): Promise<number | null> {
  const ui = ((await shellReadyWithin()) as { nativeUI?: PlusNativeSheet } | null)?.nativeUI
  if (!ui || typeof ui.actionSheet !== 'function') return null
  return new Promise((resolve) => {
    try {
      ui.actionSheet(options, (event) => resolve(typeof event?.index === 'number' ? event.index : 0))
    } catch {
      resolve(null)
    }
  })
}

export function authorizeShare(service: PlusShareService): Promise<boolean> {
  return new Promise((resolve) => {
    try {
      service.authorize(
        () => resolve(true),
        () => resolve(false),
      )
    } catch {
      resolve(false)
    }
  })
}

export function sendShare(service: PlusShareService, message: Record<string, unknown>): Promise<boolean> {
  return new Promise((resolve) => {
    try {
      service.send(
        message,
        () => resolve(true),
        () => resolve(false),
      )
    } catch {
      resolve(false)
    }
  })
}
