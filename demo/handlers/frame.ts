import { API } from '../../src/app/http/api-table'
import { fail, ok, signedIn, type DemoHandler } from '../reply'
import { CAT_STYLE, catTree } from '../fixtures/cats'
import { designerPages } from '../fixtures/pages'
import { navbarData, storeSettings } from '../fixtures/store'
import { publicUser } from '../fixtures/users'
import { withReceivedCoupons } from './designer'

export function registerFrame(on: (route: string, handler: DemoHandler) => void) {
  on(API.default.store, () => ok(storeSettings()))
  on(API.default.navbar, () => ok(navbarData()))
  on(API.default.cat_list, () => ok({ list: catTree(), cat_style: CAT_STYLE }))
  on(API.default.index, ({ input, state, user }) => {
    const page = designerPages()[String(input.page_id ?? -1)]
    return page ? ok(withReceivedCoupons(page, state, user?.id)) : fail('页面不存在')
  })
  on(API.user.userinfo, signedIn(({ user }) => ok(publicUser(user))))
  on(API.share.bind_parent, signedIn(() => ok(null)))
  on(API.wechat.wechat_js_sdk_signature, ({ input }) =>
    typeof input.url === 'string' && !input.url.includes('#')
      ? ok({ app_id: 'wx-demo', timestamp: 1767139200, noncestr: 'demo', signature: 'demo-signature' })
      : fail('签名地址有误'),
  )
  const upload: DemoHandler = ({ req, state }) => {
    const file = req.files.find((entry) => entry.field === 'image')
    if (!file) return fail('请选择文件')
    if (file.bytes.length > 5 * 1024 * 1024) return fail('文件过大')
    const id = `${state.uploads.size + 1}-${file.name.replace(/[^\w.-]/g, '')}`
    state.uploads.set(id, { type: file.type, bytes: file.bytes })
    return ok({ url: `demo-uploads/${id}` })
  }
  on(API.default.upload_image, upload)
  on(API.default.upload_video, upload)
}
