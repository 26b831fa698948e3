/*
 * Checks that loadChart runs its five imports in dependency order, one per idle callback. Each
 * mocked module pushes a label to the shared ran list when its factory runs, and the stubbed
 * requestIdleCallback queues callbacks that the loop releases by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { loadChart } from './chart-code'

// Which of the chart's pieces have run, in order.
const ran = vi.hoisted(() => [] as string[])
vi.mock('echarts/lib/util/graphic.js', () => (ran.push('graphic'), {}))
vi.mock('echarts/lib/data/SeriesData.js', () => (ran.push('data'), {}))
vi.mock('echarts/lib/model/Global.js', () => (ran.push('settings'), {}))
vi.mock('echarts/core', () => (ran.push('core'), {}))
vi.mock('./AdminChart.vue', () => (ran.push('chart'), { default: { name: 'AdminChart' } }))

afterEach(() => vi.unstubAllGlobals())

describe("the chart's code", () => {
  it('runs one piece per idle task, in the order they build on each other', async () => {
    const idle: (() => void)[] = []
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run))
    const loading = loadChart()
    const after: string[][] = []
    // Each idle callback lets exactly one more piece run.
    for (let step = 0; step < 5; step++) {
      await vi.waitFor(() => expect(idle).toHaveLength(1))
      idle.shift()?.()
      await vi.waitFor(() => expect(ran).toHaveLength(step + 1))
      // Copies the list, because ran keeps growing: five references to the same array would all
      // end in 'chart'.
      after.push([...ran])
    }
    expect(after.map((list) => list.at(-1))).toEqual(['graphic', 'data', 'settings', 'core', 'chart'])
    await expect(loading).resolves.toMatchObject({ name: 'AdminChart' })
    expect(idle).toEqual([])
  })
})
