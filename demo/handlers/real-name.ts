/*
 * Keeps one real-name record per shopper, read by one signed-in route and filled in by another.
 * recordOf creates the record on first use, and submit writes into that same object, so the next
 * read shows what was sent.
 */
import { API } from '../../src/app/http/api-table'
import { fail, ok, signedIn, type DemoHandler } from '../reply'
import { demoRealName, type DemoRealName } from '../fixtures/real-name'
import type { DemoState, DemoUser } from '../state'

/**
 * Keyed weakly by state: each demo state has its own records, which can be freed along with it.
 */
const books = new WeakMap<DemoState, Map<number, DemoRealName>>()

function recordOf(state: DemoState, user: DemoUser): DemoRealName {
  let byUser = books.get(state)
  if (!byUser) books.set(state, (byUser = new Map()))
  let record = byUser.get(user.id)
  if (!record) byUser.set(user.id, (record = demoRealName(user.id)))
  return record
}

/**
 * Checks the shape only; a lower-case x at the end is refused.
 */
const ID_NUMBER = /^\d{17}[\dX]$/
const text = (value: unknown) => (typeof value === 'string' ? value : '')
/** Only pictures this mall stores may stand for the card. */
const storedPicture = (value: string) => value.startsWith('demo-uploads/') || value.startsWith('demo-img/')

const submit = signedIn(({ state, user, input }) => {
  const record = recordOf(state, user)
  if (record.is_real === 1 || record.is_real === 2) return fail('实名信息已提交，请勿重复提交')
  // Values that are not text become empty and fail the checks below.
  const sent = { real_name: text(input.real_name), real_code: text(input.real_code), real_just_pic: text(input.real_just_pic), real_back_pic: text(input.real_back_pic) }
  if (!sent.real_name.trim()) return fail('请填写真实姓名')
  if (!ID_NUMBER.test(sent.real_code)) return fail('身份证号码格式不正确')
  if (!storedPicture(sent.real_just_pic) || !storedPicture(sent.real_back_pic)) return fail('请上传身份证照片')
  // Written in one step after all checks, so a refused submission leaves the record unchanged.
  Object.assign(record, sent, { is_real: 1 })
  return ok(null, '提交成功')
})

export function registerRealName(on: (route: string, handler: DemoHandler) => void) {
  // Sends a copy, so changing the reply's top-level fields does not alter the stored record.
  on(API.user.get_config, signedIn(({ state, user }) => ok({ user: { ...recordOf(state, user) } })))
  on(API.user.real_name_submit, submit)
}
