import { vi } from 'vitest'
import type { PlusApi } from '@/app/platform/shell'

/** What a component test's shell does, and what it was asked. */
export interface FakeShellOptions {
  /** Payment channel ids; null makes the channel list fail. */
  channels?: string[] | null
  /** How the shell answers a payment request. */
  pay?: 'paid' | 'cancel'
  /** Share services; null makes the service list fail. */
  shares?: { id: string; authenticated: boolean }[] | null
  authorize?: boolean
  send?: boolean
  /** The index the native action sheet answers (0 cancel, 1 and up the buttons). */
  sheetIndex?: number
  /** The installed app's version, and the system's name ("Android", "iOS"). */
  version?: string
  os?: string
  /** A WeChat sign-in service whose user has this openid. */
  wechatOpenid?: string
}

export interface FakeShell {
  payments: { channel: string; data: unknown }[]
  sheets: { cancel: string; buttons: { title: string }[] }[]
  authorizations: string[]
  sent: { service: string; message: Record<string, unknown> }[]
  /** How the app was ended: "quit" through the runtime, "exit" through the iOS thread. */
  quits: string[]
  opened: string[]
}

/** Runs the test as if inside the phone shell; `restoreMocks` puts the user agent back. */
export function installFakeShell(options: FakeShellOptions = {}): FakeShell {
  const record: FakeShell = { payments: [], sheets: [], authorizations: [], sent: [], quits: [], opened: [] }
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 14) Html5Plus/1.0')
  const services = (options.shares ?? []).map((entry) => {
    const service = {
      id: entry.id,
      authenticated: entry.authenticated,
      authorize(success: () => void, fail: (error: unknown) => void) {
        record.authorizations.push(entry.id)
        if (options.authorize === false) return fail({ message: 'denied' })
        service.authenticated = true
        success()
      },
      send(message: Record<string, unknown>, success: () => void, fail: (error: unknown) => void) {
        record.sent.push({ service: entry.id, message })
        if (options.send === false) fail({ message: 'failed' })
        else success()
      },
    }
    return service
  })
  interface FakeOAuth {
    id: string
    userInfo?: Record<string, unknown>
    login(success: (event: { target: FakeOAuth }) => void): void
    getUserInfo(success: (event: { target: FakeOAuth }) => void): void
  }
  const weixin: FakeOAuth = {
    id: 'weixin',
    login(success) {
      success({ target: weixin })
    },
    getUserInfo(success) {
      weixin.userInfo = { openid: options.wechatOpenid, nickname: '微信鲜友' }
      success({ target: weixin })
    },
  }
  const plus = {
    navigator: { getStatusbarHeight: () => 24 },
    oauth: {
      getServices(success: (list: FakeOAuth[]) => void) {
        success(options.wechatOpenid ? [weixin] : [])
      },
    },
    geolocation: { getCurrentPosition: () => {} },
    payment: {
      getChannels(success: (channels: { id: string }[]) => void, fail: (error: unknown) => void) {
        if (options.channels === null) fail({ message: 'no channels' })
        else success((options.channels ?? ['wxpay', 'alipay']).map((id) => ({ id, description: id })))
      },
      request(channel: { id: string }, data: unknown, success: () => void, fail: (error: unknown) => void) {
        record.payments.push({ channel: channel.id, data })
        if (options.pay === 'cancel') fail({ code: -100, message: 'cancelled' })
        else success()
      },
    },
    share: {
      getServices(success: (list: typeof services) => void, fail: (error: unknown) => void) {
        if (options.shares === null) fail({ message: 'no services' })
        else success(services)
      },
    },
    os: { name: options.os ?? 'Android' },
    runtime: {
      version: options.version ?? '2.1',
      quit: () => record.quits.push('quit'),
      openURL: (url: string) => record.opened.push(url),
    },
    ios: {
      importClass: (name: string) => ({ name }),
      invoke: (target: { name?: string }, method: string) => {
        if (method === 'exit') record.quits.push('exit')
        return { name: `${target.name}.${method}` }
      },
    },
    nativeUI: {
      actionSheet(sheet: FakeShell['sheets'][number], callback: (event: { index: number }) => void) {
        record.sheets.push(sheet)
        callback({ index: options.sheetIndex ?? 0 })
      },
    },
  }
  window.plus = plus as unknown as PlusApi
  return record
}

export function removeFakeShell() {
  delete window.plus
}
