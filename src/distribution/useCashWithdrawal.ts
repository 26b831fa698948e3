import { computed, reactive, ref } from 'vue'
import { $alert, $confirm, $toast } from '@/app/feedback'
import { http } from '@/app/http'
import { loadFailureText, request } from '@/app/http/request'
import { routerPush } from '@/app/router'
import { useAppStore } from '@/app/store/app'
import type { CashMember, CashScreenContext, CustomWords } from './cash-member'
import { accountFields, checkWithdrawal, type CashPayType } from './cash-rules'

/** The withdrawal form's state and methods, the same for every member of the family. */
export function useCashWithdrawal(member: CashMember) {
  const store = useAppStore()
  const shareSetting = { ...(store.baseData.share_setting ?? store.share_setting) }
  const custom = store.customWords
  const words = custom && typeof custom.words === 'object' && custom.words ? (custom.words as CustomWords) : null

  const form = reactive({
    cash: '',
    price: 0 as unknown,
    cash_max_day: -1 as unknown,
    minimum: member.minimum({ shareSetting }),
    notice: '',
    pay_type_list: [] as CashPayType[],
    selected: -1,
    check: '' as number | string,
    name: '',
    mobile: '',
    bank_name: '',
  })
  const loaded = ref(false)
  /** Why the balance could not be shown; null once it loaded. */
  const load_error = ref<string | null>(null)

  const context = computed<CashScreenContext>(() => ({ custom, words, minimum: form.minimum, price: form.price }))
  const prompt = member.screen.placeholder(context.value)

  async function getSharePrice() {
    // No balance is no "0元": the form says why and offers a retry instead.
    const result = await request(() => http.get<Record<string, unknown>>(member.preview, { reads: ['price'] }), {
      loading: member.texts.previewLoading,
      failure: 'none',
      transportToast: false,
    })
    load_error.value = loadFailureText(result)
    if (!result.ok) return
    const values = member.readPreview(result.data)
    form.price = values.price
    form.cash_max_day = values.cash_max_day
    if (values.minimum !== undefined) form.minimum = values.minimum
    form.notice = values.notice
    form.pay_type_list = values.pay_type_list
    const account = values.account
    form.name = account?.name ?? ''
    form.mobile = account?.mobile ?? ''
    form.bank_name = account?.bank_name ?? ''
    form.check = account && account.type !== undefined && account.type !== '' ? Number(account.type) : ''
    loaded.value = true
  }

  /** A tile of another pay type than the saved account's starts with empty inputs. */
  function select(position: number) {
    if (form.check === '' || Number(form.check) !== position) {
      form.name = ''
      form.mobile = ''
      form.bank_name = ''
    }
    form.selected = position
  }

  function showCashMaxDetail() {
    void $alert({ title: '提示', content: member.texts.dayDetail ?? '' })
  }

  async function submit() {
    const checked = checkWithdrawal(form, member.texts)
    if (!checked.ok) return void $toast(checked.message)
    const body = member.body({ amount: checked.amount, code: checked.code, ...accountFields(form, checked.code) })
    // No answer says so; the amount and account typed stay for another try.
    const result = await request(() => http.post(member.submit, body), { loading: member.texts.submitting, failure: 'none' })
    const reply = result.reply
    if (!reply) return
    const accepted = reply.code === 0
    if (reply.code === 401) return
    if (member.result === 'alert') {
      await $alert({ title: '提示', content: reply.msg ?? '' })
      if (accepted) await routerPush(member.next.name, member.next.query)
      return
    }
    try {
      await $confirm({ title: '提示', content: reply.msg ?? '' })
    } catch {
      // Staying after an accepted request must not offer the same amount again.
      if (accepted) {
        form.cash = ''
        await getSharePrice()
      }
      return
    }
    if (accepted) await routerPush(member.next.name, member.next.query)
  }

  return { form, loaded, load_error, context, prompt, getSharePrice, select, showCashMaxDetail, submit }
}
