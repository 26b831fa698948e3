/*
 * Drives the share flow through a fake shell and checks both what reaches the shell and which
 * toast appears. The helper `sharing` installs the shell first and loads the service list second,
 * because a share looks its service up in that list. A test's options set the list, the sheet's
 * answer and whether authorising or sending succeeds. The shell and the toasts outlive a test, so
 * both are removed after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { installFakeShell, removeFakeShell, type FakeShellOptions } from '@/test/fake-shell'
import { useShare, type ShareMessage } from './useShare'

afterEach(() => {
  removeFakeShell()
  closeToast(true)
})

/**
 * A closed toast can stay in the page with display none, so only elements not hidden that way
 * count.
 */
const toasts = () => [...document.querySelectorAll('.van-toast')].filter((el) => (el as HTMLElement).style.display !== 'none').map((el) => el.textContent)
const toastShown = (text: string) => vi.waitFor(() => expect(toasts()).toContain(text))

/** Toasts that appear while the action runs; earlier ones may still be fading out. */
async function toastsDuring(action: () => Promise<unknown>) {
  const before = new Set(document.querySelectorAll('.van-toast'))
  await action()
  return [...document.querySelectorAll('.van-toast')].filter((el) => !before.has(el)).map((el) => el.textContent)
}

const goods: ShareMessage = {
  href: 'https://shop.example/webpage/#/pages/goods/goods?id=3',
  title: '丹东99草莓',
  content: '当季鲜采，冷链到家',
  thumbs: ['https://shop.example/img/strawberry.jpg'],
  pictures: ['https://shop.example/img/strawberry.jpg'],
}

async function sharing(options: FakeShellOptions) {
  vi.spyOn(console, 'info').mockImplementation(() => {})
  // The options are spread last, so a test's own `shares` replaces the authorised default.
  const shell = installFakeShell({ shares: [{ id: 'weixin', authenticated: true }], ...options })
  const share = useShare()
  await share.updateSerivces()
  return { shell, share }
}

describe('sharing to WeChat', () => {
  it.each([
    [1, 'WXSceneSession'],
    [2, 'WXSceneTimeline'],
  ])('button %s of the sheet sends the message with scene %s', async (index, scene) => {
    const { shell, share } = await sharing({ sheetIndex: index })
    await share.shareMsg(goods)
    expect(shell.sheets).toEqual([{ cancel: '取消', buttons: [{ title: '发送给微信好友' }, { title: '分享到微信朋友圈' }] }])
    expect(shell.sent).toEqual([{ service: 'weixin', message: { ...goods, extra: { scene } } }])
    await toastShown('分享成功!')
  })

  it('authorises a service once and reuses it for the next share', async () => {
    // The first share has to authorise; the second must find the same service authenticated and
    // send straight away, hence one authorisation for two messages.
    const { shell, share } = await sharing({ shares: [{ id: 'weixin', authenticated: false }], sheetIndex: 1 })
    await share.shareMsg(goods)
    await share.shareMsg(goods)
    expect(shell.authorizations).toEqual(['weixin'])
    expect(shell.sent).toHaveLength(2)
  })

  it('sends nothing when the sheet is cancelled', async () => {
    // An answer of 0 is below 1, so no target is picked and shareMsg ends before any toast.
    const { shell, share } = await sharing({ sheetIndex: 0 })
    expect(await toastsDuring(() => share.shareMsg(goods))).toEqual([])
    expect(shell.sent).toHaveLength(0)
  })

  it.each([
    ['the service list fails', { shares: null }, '获取分享服务列表失败!'],
    ['the shell has no WeChat service', { shares: [{ id: 'qq', authenticated: true }] }, '无效的分享服务!'],
    ['authorisation is refused', { shares: [{ id: 'weixin', authenticated: false }], authorize: false }, '认证授权失败!'],
    ['the send fails', { send: false }, '分享失败!'],
  ])('says so when %s', async (_case, options, toast) => {
    const { share } = await sharing({ sheetIndex: 1, ...options })
    await share.shareMsg(goods)
    await toastShown(toast)
  })

  // Without updateSerivces the list is still empty, so the lookup of 'weixin' fails although the
  // shell offers it.
  it('before the services are loaded finds no service', async () => {
    installFakeShell({ shares: [{ id: 'weixin', authenticated: true }], sheetIndex: 1 })
    await useShare().shareMsg(goods)
    await toastShown('无效的分享服务!')
  })

  // No fake shell is installed here, so updateSerivces returns early and `shares` keeps its empty
  // start value.
  it('outside the shell does nothing at all', async () => {
    const share = useShare()
    expect(await toastsDuring(() => share.updateSerivces().then(() => share.shareMsg(goods)))).toEqual([])
    expect(share.shares.value).toEqual({})
  })
})
