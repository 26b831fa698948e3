import { codeIs } from '@/app/server-values'
/** One subsidy record: a grant (flag 1) or a payout (flag 0) against one order's bill. */
export interface SubsidyRecord {
  id?: number | string
  order_type?: string
  desc?: string
  addtime?: string
  price?: string | number
  flag?: number | string
}

/** The centre's first load: the subsidy total and the header settings. */
export interface SubsidyIndexReply {
  price?: string | number
  setting?: { bg_pic?: string }
}

export const isGrant = (record: SubsidyRecord) => !codeIs(record.flag, 0, 0)
