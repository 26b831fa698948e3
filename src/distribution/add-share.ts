import { isPhone } from '@/app/account/phone'

export const DEFAULT_SHARE_NAME = '分销商'

/** The distributor's title word: the shop's renaming word when it has one. */
export function shareTitle(word: { name?: string } | undefined): string {
  return word?.name ? word.name : DEFAULT_SHARE_NAME
}

export interface ApplyForm {
  name: string
  mobile: string
  /** 0 at start, the checkbox's state after a tick, 1 once the agreement was read. */
  agree: 0 | 1 | boolean
}

/** The application's checks in their order: the first failing one's message, or null. */
export function applyFormFault(form: ApplyForm): string | null {
  if (!form.name) return '请填写姓名!'
  if (!form.mobile) return '请填写手机号码'
  if (!isPhone(form.mobile)) return '手机号码格式不正确'
  if (form.agree === 0 || form.agree === false) return '请先阅读并同意申请协议'
  return null
}

export function applyBody(form: ApplyForm) {
  return { name: form.name, mobile: form.mobile, agree: form.agree === 1 || form.agree === true ? 1 : 0, form_id: 'share_apply' }
}
