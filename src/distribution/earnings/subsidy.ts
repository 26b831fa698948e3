import { code, pageOf, record } from '@/app/http/decode'

/** One subsidy record: a grant (flag 1) or a payout (flag 0) against one order's bill. */
export interface SubsidyRecord {
  id?: number | string
  order_type?: string
  desc?: string
  addtime?: string
  price?: string | number
  /** 0, or none, a payout; any other value a grant. */
  flag?: number | null
}

export const subsidyPage = pageOf(record<SubsidyRecord>()({ flag: code }))

/** The centre's first load: the subsidy total and the header settings. */
export interface SubsidyIndexReply {
  price?: string | number
  setting?: { bg_pic?: string }
}

/** The centre's header settings as a record ([] is none). */
export const subsidyIndex = record<SubsidyIndexReply>()({ setting: record<NonNullable<SubsidyIndexReply['setting']>>()({}) })

export const isGrant = (record: SubsidyRecord) => record.flag !== 0 && record.flag != null
