import { code } from '@/app/http/decode'

/** The shopper's identity as the mall holds it for review. */
export interface RealNameRecord {
  real_name: string
  real_code: string
  real_just_pic: string
  real_back_pic: string
  /** 1 under review, 2 passed, 3 rejected; anything else: not submitted yet. */
  is_real?: number | null
}

export const emptyRecord = (): RealNameRecord => ({ real_name: '', real_code: '', real_just_pic: '', real_back_pic: '' })

/** The server's record over the empty one, so every text is a text and the review state a number. */
export function recordFrom(data: unknown): RealNameRecord {
  const given = (data && typeof data === 'object' ? data : {}) as Partial<Record<keyof RealNameRecord, unknown>>
  const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
  const record: RealNameRecord = { real_name: text(given.real_name), real_code: text(given.real_code), real_just_pic: text(given.real_just_pic), real_back_pic: text(given.real_back_pic) }
  if (typeof given.is_real === 'number' || typeof given.is_real === 'string') record.is_real = code(given.is_real)
  return record
}

export type ActionLine = { kind: 'status'; text: string } | { kind: 'submit'; text: string }

export function actionLine(isReal: RealNameRecord['is_real']): ActionLine {
  if (isReal === 2) return { kind: 'status', text: '已通过认证' }
  if (isReal === 1) return { kind: 'status', text: '审核中，请耐心等待' }
  if (isReal === 3) return { kind: 'submit', text: '未通过，重新提交' }
  return { kind: 'submit', text: '提交' }
}

export const ASK_BOTH = '请填写真实姓名和身份证号'
export const ASK_FRONT = '请上传身份证人像面'
export const ASK_BACK = '请上传身份证国徽面'

/** The submission's fields: a picture chosen in this visit wins over the stored one. */
export function submission(record: RealNameRecord, uploaded: { front: string; back: string }) {
  return {
    real_name: record.real_name,
    real_code: record.real_code,
    real_back_pic: uploaded.back || record.real_back_pic,
    real_just_pic: uploaded.front || record.real_just_pic,
  }
}

/** The first check that fails, as its toast; null when the form may go. */
export function formCheck(fields: ReturnType<typeof submission>): string | null {
  if (!fields.real_name || !fields.real_code) return ASK_BOTH
  if (!fields.real_just_pic) return ASK_FRONT
  if (!fields.real_back_pic) return ASK_BACK
  return null
}
