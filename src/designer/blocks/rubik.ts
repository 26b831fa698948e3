import { designNumber, rpx2px } from '../units'
import type { DiyRubikEntry, DiyRubikParam } from './basic/params'

/** The cube's container and boxes as style records, at the given viewport width. */
export function rubikLayout(param: DiyRubikParam, width: number) {
  const single = param.style === 0
  const space = designNumber(param.space)
  const s = rpx2px(space, width)
  const minH = single ? '0' : rpx2px(designNumber(param.height) - space, width)
  // The boxes carry the gap on their own sides; the container pulls it back at the edges.
  const container = {
    minHeight: minH,
    margin: s === '0' ? '0' : `-${s}`,
    width: `calc(100% + ${s})`,
    height: `calc(100% + ${s})`,
  }
  const box = (entry: DiyRubikEntry) => ({
    left: rpx2px(entry.new_left, width),
    top: rpx2px(entry.new_top, width),
    width: rpx2px(entry.new_width, width),
    height: rpx2px(entry.new_height, width),
  })
  return { single, minH, container, box }
}
