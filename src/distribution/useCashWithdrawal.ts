import { computed, reactive, ref, watch } from 'vue'
import { $alert, $confirm, $toast } from '@/app/feedback'
import { http, type NoData } from '@/app/http'
import { loadFailureText, request, useAction, outcomeOf } from '@/app/http/request'
import { routerPush } from '@/app/router'
import { useLeaveGuard } from '@/app/composables/useLeaveGuard'
import { useAppStore } from '@/app/store/app'
import type { ApiReply } from '@/app/types'
import type { CashMember, CashPreviewValues, CashScreenContext, CustomWords } from './cash-member'
import { accountFields, checkWithdrawal, type CashPayType } from './cash-rules'
import { loadCustomWords } from './custom-words'

/** The withdrawal form's state and methods, the same for every member of the family. */
export function useCashWithdrawal(member: CashMember) {
  const store = useAppStore()
  const shareSetting = computed(() => ({ ...(store.baseData.share_setting ?? store.share_setting) }))
  const custom = computed(() => store.customWords)
  const words = computed(() => {
    const entry = custom.value?.words
    return entry && typeof entry === 'object' ? (entry as CustomWords) : null
  })

  const form = reactive({
    cash: '',
    price: 0 as unknown,
    balance: 0,
    cash_max_day: -1,
    minimum: member.minimum({ shareSetting: shareSetting.value }),
    notice: '',
    pay_type_list: [] as CashPayType[],
    selected: -1,
    check: '' as number | '',
    name: '',
    mobile: '',
    bank_name: '',
  })
  const loaded = ref(false)
  /** Why the balance, or the words the form draws with, could not be shown; null once both loaded. */
  const previewError = ref<string | null>(null)
  const wordsError = ref<string | null>(null)
  const load_error = computed(() => wordsError.value ?? previewError.value)
  const guard = useLeaveGuard(() => [form.cash, form.selected, form.name, form.mobile, form.bank_name])

  const context = computed<CashScreenContext>(() => ({ custom: custom.value, words: words.value, minimum: form.minimum, price: form.price, balance: form.balance }))
  const prompt = computed(() => member.screen.placeholder(context.value))

  // Until a preview names its own minimum, the settings' minimum follows the settings as they come in.
  let previewMinimum = false
  watch(shareSetting, (setting) => {
    if (!previewMinimum) form.minimum = member.minimum({ shareSetting: setting })
  })

  /** A form reached without the centre (a reload, a link) asks for the words it draws with itself. */
  async function loadWords() {
    if (!member.words) return
    const result = await loadCustomWords(member.words)
    if (result) wordsError.value = loadFailureText(result)
  }

  /** The retry of a failed load asks again for whatever failed. */
  function reload() {
    if (wordsError.value) void loadWords()
    if (previewError.value) void getSharePrice()
  }

  async function getSharePrice() {
    // No balance is no "0元": the form says why and offers a retry instead.
    const result = await request(() => http.get<CashPreviewValues>(member.preview, { reads: ['price'], decode: (data) => member.readPreview(data as Record<string, unknown>) }), {
      loading: member.texts.previewLoading,
      failure: 'none',
      transportToast: false,
    })
    previewError.value = loadFailureText(result)
    if (!result.ok) return
    const values = result.data
    form.price = values.price
    form.balance = values.balance
    form.cash_max_day = values.cash_max_day
    if (values.minimum !== undefined) {
      previewMinimum = true
      form.minimum = values.minimum
    }
    form.notice = values.notice
    form.pay_type_list = values.pay_type_list
    const account = values.account
    form.name = account?.name ?? ''
    form.mobile = account?.mobile ?? ''
    form.bank_name = account?.bank_name ?? ''
    form.check = account?.type ?? ''
    loaded.value = true
    guard.settle()
  }

  /** A tile of another pay type than the saved account's starts with empty inputs. */
  function select(position: number) {
    if (form.check !== position) {
      form.name = ''
      form.mobile = ''
      form.bank_name = ''
    }
    form.selected = position
  }

  function showCashMaxDetail() {
    void $alert({ title: '提示', content: member.texts.dayDetail ?? '' })
  }

  // One tap, one request: locked from the tap until its reply is in.
  const submitting = useAction()
  // The reply's question comes after the lock: one closed by a step back never answers.
  async function submit() {
    const reply = await submitting.run(submitOnce)
    if (reply) await answered(reply)
  }

  async function submitOnce() {
    const checked = checkWithdrawal(form, member.texts)
    if (!checked.ok) return void $toast(checked.message)
    const body = member.body({ amount: checked.amount, code: checked.code, ...accountFields(form, checked.code) })
    // No answer says so; the amount and account typed stay for another try.
    const result = await request(() => http.post<NoData>(member.submit, body), { loading: member.texts.submitting, failure: 'none' })
    return result.reply ?? undefined
  }

  async function answered(reply: ApiReply) {
    const accepted = reply.code === 0
    if (accepted) guard.release()
    if (outcomeOf(reply) === 'signed-out') return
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

  return { form, loaded, load_error, context, prompt, loadWords, reload, getSharePrice, select, showCashMaxDetail, submit, submitting: submitting.busy }
}
