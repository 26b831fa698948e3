import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, type RouteRecordRaw } from 'vue-router'
import { createAppRouter, gatherRoutes } from './index'

// Three route files whose code arrives in the same task.
let arrive: () => void = () => undefined
const arrived = new Promise<void>((done) => (arrive = done))
let started = 0
const record = (name: string): RouteRecordRaw => ({ name, path: `/${name}`, component: {} })
vi.mock('./domain-routes', () => ({
  routeFiles: () => ['a', 'b', 'c'],
  fileOf: () => undefined,
  loadRouteFile: async (file: string) => {
    started++
    await arrived
    return [record(`${file}1`), record(`${file}2`)]
  },
}))

describe('route files that arrive together', () => {
  it('add their records a task apart, and the wait for all of them gets every record', async () => {
    const router = createAppRouter(createMemoryHistory())
    const names = ['a1', 'a2', 'b1', 'b2', 'c1', 'c2']
    const added = () => names.filter((name) => router.hasRoute(name)).length
    const all = gatherRoutes(router)
    await vi.waitFor(() => expect(started).toBe(3))
    // Each file's records take more than a task's share.
    let now = 0
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 20))
    arrive()
    // What the task they arrived in runs: no more than one file's records.
    for (let i = 0; i < 20; i++) await Promise.resolve()
    expect(added()).toBeLessThanOrEqual(2)
    await all
    expect(added()).toBe(names.length)
  })
})
