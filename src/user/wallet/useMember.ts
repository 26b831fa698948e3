import { nextTick, ref, shallowRef } from 'vue'
import { $alert, $loading } from '@/app/feedback'
import type { PayData } from '@/app/checkout/usePayment'
import { API, http, type NoData } from '@/app/http'
import { asIs, figure, filled, list, record } from '@/app/http/decode'
import { loadFailureText, request, useAction, toldAlready } from '@/app/http/request'
import { goBack } from '@/app/router'
import { PAY_REQUEST_FAILED, useWalletPay } from './useWalletPay'
import { slidePrice, type MemberLevel, type MemberRight } from './wallet-rules'

export interface MemberPayType {
  pay_type: string
  name: string
}

export interface MemberReply {
  list?: MemberLevel[]
  money?: number | string
  next_level?: MemberLevel | null
  now_level?: MemberLevel | null
  order_money?: number | string
  s_money?: number | string
  percent?: number | string
  pay_type_list?: MemberPayType[]
  user_info?: { avatar_url?: string; nickname?: string; level_name?: string }
}

/** A level: its rights a list of rows of rights. */
const memberLevel = record<MemberLevel>()({ rights: list(list(asIs<MemberRight>())) })

/**
 * The member reply decoded: the growth bar's percent as a number (0 where it has none), the levels
 * and pay choices as lists, and a level the member has not (null or an empty record) as none.
 */
export const memberReply = record<MemberReply>()({
  percent: figure,
  list: list(memberLevel),
  pay_type_list: list(asIs<MemberPayType>()),
  now_level: filled(memberLevel),
  next_level: filled(memberLevel),
})

/** The code of a purchase the server settles from the balance. */
export const BALANCE_PAY = 'BALANCE_PAY'

/** The member centre's data, the carousel's price and the level purchase. */
export function useMember() {
  const now_level = ref<MemberLevel | null>(null)
  const next_level = ref<MemberLevel | null>(null)
  const list = shallowRef<MemberLevel[]>([])
  const current_key = ref(0)
  const buy_price = ref<number | string>(0)
  const money = ref<number | string>(0)
  const order_money = ref<number | string>(0)
  const s_money = ref<number | string>(0)
  const percent = ref(0)
  const user_info = ref<NonNullable<MemberReply['user_info']>>({})
  const pay_type_list = shallowRef<MemberPayType[]>([])
  const showModal = ref(false)
  /** Why the levels could not be shown; null once they loaded. */
  const load_error = ref<string | null>(null)
  const { payWith, hideLoadingSoon } = useWalletPay({ paidText: '购买成功', notPaidText: '购买未完成' })

  async function init() {
    const got = await request(() => http.post<ReturnType<typeof memberReply>>(API.member.member, undefined, { reads: [], decode: memberReply }), { failure: 'none', transportToast: false })
    load_error.value = loadFailureText(got)
    if (!got.ok) return
    const data = got.data
    await nextTick()
    list.value = data.list
    money.value = data.money ?? 0
    next_level.value = data.next_level
    now_level.value = data.now_level
    order_money.value = data.order_money ?? 0
    pay_type_list.value = data.pay_type_list
    percent.value = data.percent
    s_money.value = data.s_money ?? 0
    user_info.value = data.user_info ?? {}
    // As the reply gives it until the carousel moves.
    if (next_level.value) buy_price.value = next_level.value.price ?? 0
  }

  function slideChangeCallback(index: number) {
    current_key.value = index
    buy_price.value = slidePrice(next_level.value, list.value, index)
  }

  // One tap, one purchase, whichever road it pays by.
  const { busy: paying, run } = useAction()
  function pay(code: string) {
    return run(() => buy(code))
  }

  async function buy(code: string) {
    const level = list.value[current_key.value]
    if (!level) return
    showModal.value = false
    const body = { level_id: level.id, pay_type: code }
    if (code === 'WECHAT_PAY') return payWith(() => http.post<PayData | null>(API.member.submit, body), '购买中')
    $loading.show('购买中')
    const got = await request(() => http.post<NoData>(API.member.submit, body), { loading: false, failure: 'none', transportToast: PAY_REQUEST_FAILED })
    hideLoadingSoon()
    if (!got.ok) {
      if (!toldAlready(got)) await $alert({ title: '提示', content: got.reply.msg ?? '' })
      return
    }
    if (code !== BALANCE_PAY) return
    await $alert({ title: '提示', content: '购买成功' })
    goBack()
  }

  return { now_level, next_level, list, current_key, buy_price, money, order_money, s_money, percent, user_info, pay_type_list, showModal, load_error, paying, init, slideChangeCallback, pay }
}
