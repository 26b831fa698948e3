import { shellReadyWithin } from './shell'

/**
 * The shell's payment service: a list of channels ("wxpay", "alipay", ...) and a payment request
 * on one channel with the server's pay data, passed as it came.
 */
export interface PlusPaymentChannel {
  id: string
  description?: string
  [key: string]: unknown
}

export interface PlusError {
  code?: number
  message?: string
}

interface PlusPaymentService {
  getChannels(success: (channels: PlusPaymentChannel[]) => void, fail?: (error: PlusError) => void): void
  request(channel: PlusPaymentChannel, statement: unknown, success: (result: unknown) => void, fail: (error: PlusError) => void): void
}

function paymentService(plus: unknown): PlusPaymentService | null {
  const service = (plus as { payment?: PlusPaymentService } | null)?.payment
  return service && typeof service.getChannels === 'function' && typeof service.request === 'function' ? service : null
}

/** The shell's payment channels; null when there is no shell or it cannot list them. */
export async function paymentChannels(): Promise<PlusPaymentChannel[] | null> {
  const service = paymentService(await shellReadyWithin())
  if (!service) return null
  return new Promise((resolve) => {
    try {
      service.getChannels(
        (channels) => resolve(Array.isArray(channels) ? channels : null),
        () => resolve(null),
      )
    } catch {
      resolve(null)
    }
  })
}

/** Whether the shell took the money: any failure, the shopper's cancel included, is "failed". */
export async function requestShellPayment(channel: PlusPaymentChannel, payData: unknown): Promise<'paid' | 'failed'> {
  const service = paymentService(await shellReadyWithin())
  if (!service) return 'failed'
  return new Promise((resolve) => {
    try {
      service.request(
        channel,
        payData,
        () => resolve('paid'),
        () => resolve('failed'),
      )
    } catch {
      resolve('failed')
    }
  })
}
