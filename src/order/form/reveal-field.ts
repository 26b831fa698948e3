/**
 * Brings an order-form field that a check named into view, in the middle of the screen so that no
 * fixed bar covers it, and gives its control the focus.
 */
export function revealFormField(field: { group: number; index: number } | undefined): void {
  if (!field) return
  const row = document.getElementById(`order-form-field-${field.group}-${field.index}`)
  if (!row) return
  row.scrollIntoView({ block: 'center' })
  row.querySelector<HTMLElement>('input, textarea, button')?.focus({ preventScroll: true })
}
