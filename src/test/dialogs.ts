import { nextTick } from 'vue'
import { expect, vi } from 'vitest'

/** The dialog shown last, or null. */
export function visibleDialog(): HTMLElement | null {
  return [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((el) => el.style.display !== 'none').at(-1) ?? null
}

/** Waits for the dialog showing the text and presses one of its buttons. */
export async function answerDialog(text: string, button: 'confirm' | 'cancel' = 'confirm') {
  const dialog = await vi.waitFor(() => {
    const shown = visibleDialog()
    expect(shown?.textContent).toContain(text)
    return shown!
  })
  dialog.querySelector<HTMLElement>(`.van-dialog__${button}`)!.click()
  await nextTick()
}
