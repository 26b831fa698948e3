import { ref } from 'vue'
import { monthKey, monthLabel, parseMonthKey, stepMonth } from '../month-step'

/**
 * A month bar over one month of records: `date` is what it shows ("2025年01月"), `date_1` what
 * the requests carry ("2025-01"). A step asks `fetch` for the next month and moves the bar only
 * once that month's records came; a tap while a month is out, or before the first month is
 * known, does nothing.
 */
export function useMonthStep(fetch: (month: string) => Promise<boolean>) {
  const date = ref('')
  const date_1 = ref('')
  const is_loading = ref(false)

  /** Shows a month the server named ("2025-01"); text it cannot read is shown as it came. */
  function show(month: string) {
    const parsed = parseMonthKey(month)
    date_1.value = month
    date.value = parsed ? monthLabel(parsed) : month
  }

  /** Asks for another month while the bar stays where it is; returns whether it came. */
  async function fetchMonth(month: string): Promise<boolean> {
    is_loading.value = true
    try {
      const came = await fetch(month)
      if (came) show(month)
      return came
    } finally {
      is_loading.value = false
    }
  }

  async function step(delta: number): Promise<void> {
    if (is_loading.value) return
    const shown = parseMonthKey(date_1.value)
    if (!shown) return
    await fetchMonth(monthKey(stepMonth(shown.year, shown.month, delta)))
  }

  return { date, date_1, is_loading, show, fetchMonth, dateUp: () => step(1), dateDown: () => step(-1) }
}
