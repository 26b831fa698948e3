import { setupServer } from 'msw/node'
import { createDemoMall } from '@demo/core'
import { demoHandlers } from '@demo/msw'

/** The demo mall that answers every component test's requests. */
export const mall = createDemoMall()
export const server = setupServer(...demoHandlers(mall))
