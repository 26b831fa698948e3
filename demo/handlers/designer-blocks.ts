import { API } from '../../src/app/http/api-table'
import { fail, ok, type DemoHandler } from '../reply'
import { hourlySlot, nearbyMerchants } from '../fixtures/designer-blocks'

const count = (value: unknown, fallback: number) => {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : fallback
}

/** The calls of the designer blocks that fetch their own data. */
export function registerDesignerBlocks(on: (route: string, handler: DemoHandler) => void) {
  on(API.miaosha.hourly_list, ({ input }) => ok(hourlySlot(Date.now(), count(input.num, 6))))
  on(API.mch.nearby_mch, ({ input }) => {
    const longitude = Number(input.longitude)
    const latitude = Number(input.latitude)
    if (!Number.isFinite(longitude) || !Number.isFinite(latitude) || input.longitude === '' || input.latitude === '') return fail('缺少位置信息')
    return ok({ list: nearbyMerchants(count(input.limit, 10), count(input.goods_limit, 3)) })
  })
}
