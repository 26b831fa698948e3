import type { Component } from 'vue'

/** Resolves in a later task, once the browser is idle (soon anyway): what it drew stays drawn. */
const nextTask = () =>
  new Promise<void>((done) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => done(), { timeout: 200 })
    else setTimeout(done, 0)
  })

/**
 * The chart's code (about 160 KiB gzip) comes in pieces that each run in a task of their own: run
 * at once it held the screen for up to a tenth of a second. Each piece builds on the ones before,
 * so each import runs only its own new code: drawing, data, settings, the chart core, the chart.
 */
const PIECES = [
  () => import('echarts/lib/util/graphic.js'),
  () => import('echarts/lib/data/SeriesData.js'),
  () => import('echarts/lib/model/Global.js'),
  () => import('echarts/core'),
]

export async function loadChart(): Promise<Component> {
  for (const piece of PIECES) {
    await nextTask()
    await piece()
  }
  await nextTask()
  return (await import('./AdminChart.vue')).default
}
