import { ref, shallowRef } from 'vue'
import { API, http } from '@/app/http'
import { loadFailureText, request } from '@/app/http/request'
import { useMonthStep } from '@/app/composables/useMonthStep'
import { withMoney } from '@/app/http/store-records'
import { useAppStore } from '@/app/store/app'
import type { UserInfo } from '@/app/types'
import { balanceIndex, balanceMonth, type BalanceRow, type BalanceSetting } from './wallet-rules'

/** The balance screen's data: the refreshed user, the settings and one month of records. */
export function useBalance() {
  const store = useAppStore()
  const list = shallowRef<BalanceRow[]>([])
  const user_info = ref<UserInfo>({})
  const setting = ref<BalanceSetting>({})
  /** Why the balance could not be shown at all; null once it loaded. */
  const load_error = ref<string | null>(null)

  /** The month's records; the month shown moves only once they have come. */
  const months = useMonthStep(async (month) => {
    const got = await request(() => http.get<ReturnType<typeof balanceMonth> | null>(API.balance.record, { params: { date: month }, decode: balanceMonth }), { failure: 'toast' })
    if (got.ok) list.value = got.data?.list ?? []
    return got.ok
  })
  const { date, date_1, is_loading } = months
  const getData = (month = date_1.value) => months.fetchMonth(month)

  /**
   * The balance, settings and this month. Shown again after the shopper had moved to another
   * month, the screen stays on that month and asks for its records.
   */
  async function load(keepMonth = false) {
    const loaded = !!date_1.value
    // Shown again, a failure leaves the balance that was shown and only says so.
    const got = await request(() => http.get<ReturnType<typeof balanceIndex>>(API.balance.index, { reads: [], decode: balanceIndex }), { failure: loaded ? 'toast' : 'none', transportToast: loaded ? undefined : false })
    if (!loaded) load_error.value = loadFailureText(got)
    if (!got.ok) return
    const data = got.data
    // A failure reply never reaches here, so the stored balance is only ever the server's.
    store.login(withMoney(store.user, data.money))
    user_info.value = store.user
    setting.value = data.setting
    const month = data.date ?? ''
    if (keepMonth && date_1.value && date_1.value !== month && !is_loading.value) {
      await getData(date_1.value)
      return
    }
    list.value = data.list
    months.show(month)
  }

  return { date, date_1, list, user_info, setting, is_loading, load_error, load, getData, dateUp: months.dateUp, dateDown: months.dateDown }
}
