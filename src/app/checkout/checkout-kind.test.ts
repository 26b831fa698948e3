import { describe, expectTypeOf, it } from 'vitest'
import type { RouteLocationNormalizedLoaded } from 'vue-router'
import { newOrderRow, type PagePayRow } from './pay-step'
import type { CheckoutKind, PayRowFor } from './useCheckout'
import type { ApiReply } from '../types'

// Checked by the type-check: each `@ts-expect-error` line must fail to compile.
interface Preview {
  total?: string
}
const state = () => ({ apply: (_data: Preview, _kept: null) => {} })
type State = ReturnType<typeof state>
const common = {
  state,
  start: (_s: State, _route: RouteLocationNormalizedLoaded) => 'preview' as const,
  preview: { loading: '', send: () => Promise.resolve({ code: 0, data: {} } as ApiReply<Preview>) },
}

describe('a checkout kind the type-check guards', () => {
  it('takes a shared row for a form with the pay code, and the page row for one without', () => {
    const order = { ...common, order: () => ({ payment: 3, address_id: 1 }), pay: newOrderRow('s') } satisfies CheckoutKind<State, { payment: number; address_id: number }>
    const exchange = { ...common, order: () => ({ goods_info: '{}' }), pay: { kind: 'integral' } } satisfies CheckoutKind<State, { goods_info: string }>
    expectTypeOf(order.order).returns.toEqualTypeOf<{ payment: number; address_id: number }>()
    expectTypeOf<PayRowFor<{ goods_info: string }>>().toEqualTypeOf<PagePayRow>()
    expectTypeOf(exchange.pay.kind).toEqualTypeOf<'integral'>()
  })

  it('refuses a misspelt kind', () => {
    // @ts-expect-error no such kind
    newOrderRow('ss')
    // @ts-expect-error the integral exchange has no shared row
    newOrderRow('integral')
    // @ts-expect-error a misspelt page kind
    const page: PagePayRow = { kind: 'integrals' }
    expectTypeOf(page).toEqualTypeOf<PagePayRow>()
  })

  it('refuses a form without the pay code on a shared row', () => {
    // @ts-expect-error the form has no `payment`
    const kind: CheckoutKind<State, { address_id: number }> = { ...common, order: () => ({ address_id: 1 }), pay: newOrderRow('s') }
    expectTypeOf(kind).not.toBeAny()
  })

  it('refuses a kind without a pay row', () => {
    // @ts-expect-error `pay` is missing
    const kind: CheckoutKind<State, { payment: number }> = { ...common, order: () => ({ payment: 0 }) }
    expectTypeOf(kind).not.toBeAny()
  })

  it("refuses a state that names one of the core's own names", () => {
    type Loading = { apply: (data: Preview, kept: null) => void; load: () => void }
    // @ts-expect-error the state's `load` would be hidden by the core's
    type Hidden = CheckoutKind<Loading, { payment: number }>
    expectTypeOf<Hidden>().not.toBeAny()
  })
})
