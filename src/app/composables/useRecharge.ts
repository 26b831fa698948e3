import { API, http, type NoData } from '../http'
import { refreshUser } from '../http/services'
import type { RouteName } from '../router/route-table'

export interface AfterPayRecord {
  parent_id: number | string
  condition: number
}

/**
 * What the recharge screen does around its own payment: after a paid recharge the shopper is
 * bound to the distributor who brought them (when there is one) and the new balance is fetched;
 * a failed or cancelled wallet payment (a recharge, a member level) lands on the balance.
 */
export function useRecharge() {
  const resultRouteName: RouteName = 'Balance'

  async function afterPay(record: AfterPayRecord): Promise<void> {
    if (record.parent_id && Number(record.parent_id) > 0) {
      await http.post<NoData>(API.share.bind_parent, { parent_id: record.parent_id, condition: record.condition }).catch(() => null)
    }
    await refreshUser()
  }

  return { afterPay, resultRouteName }
}
