import { ref, shallowRef } from 'vue'
import { API, http } from '@/app/http'
import { request } from '@/app/http/request'
import { monthKey, monthLabel, parseMonthKey, stepMonth } from '@/app/month-step'
import { useAppStore } from '@/app/store/app'
import type { UserInfo } from '@/app/types'
import { firstMonthLabel, type BalanceIndex, type BalanceRecord, type BalanceSetting } from './wallet-rules'

/** The balance screen's data: the refreshed user, the settings and one month of records. */
export function useBalance() {
  const store = useAppStore()
  const date = ref('')
  const date_1 = ref('')
  const list = shallowRef<BalanceRecord[]>([])
  const user_info = ref<UserInfo>({})
  const setting = ref<BalanceSetting>({})
  const is_loading = ref(false)

  /** The month's records; the month shown moves only once they have come. */
  async function getData(month = date_1.value) {
    try {
      const got = await request(() => http.get<{ list?: BalanceRecord[] } | null>(API.balance.record, { params: { date: month } }), { failure: 'toast' })
      if (!got.ok) return
      const parsed = parseMonthKey(month)
      list.value = got.data?.list ?? []
      date_1.value = month
      date.value = parsed ? monthLabel(parsed) : month
    } finally {
      is_loading.value = false
    }
  }

  /**
   * The balance, settings and this month. Shown again after the shopper had moved to another
   * month, the screen stays on that month and asks for its records.
   */
  async function load(keepMonth = false) {
    const got = await request(() => http.get<BalanceIndex | null>(API.balance.index), { failure: 'toast' })
    if (!got.ok) return
    const data = got.data
    if (!data) {
      console.error('balance reply without data')
      return
    }
    // A failure reply never reaches here, so the stored balance is only ever the server's.
    store.login({ ...store.user, money: data.money })
    user_info.value = store.user
    setting.value = data.setting ?? {}
    const month = data.date ?? ''
    if (keepMonth && date_1.value && date_1.value !== month && !is_loading.value) {
      is_loading.value = true
      await getData(date_1.value)
      return
    }
    list.value = data.list ?? []
    date_1.value = month
    date.value = firstMonthLabel(month)
  }

  function step(delta: number) {
    if (is_loading.value) return
    const shown = parseMonthKey(date_1.value)
    if (!shown) return
    is_loading.value = true
    return getData(monthKey(stepMonth(shown.year, shown.month, delta)))
  }

  return { date, date_1, list, user_info, setting, is_loading, load, getData, dateUp: () => step(1), dateDown: () => step(-1) }
}
