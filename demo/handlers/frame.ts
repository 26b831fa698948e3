/*
 * Answers the calls that the app's frame and shared pages rely on: store settings, navigation bar,
 * category tree, designed pages, the signed-in user, share signature and uploads. A store_id can
 * swap in the settings or home page of one store before the general ones are used. Both upload
 * routes share one handler builder, which finds the file, runs the route's own check and then
 * stores the bytes in the demo state.
 */
import { API } from '../../src/app/http/api-table'
import { fail, ok, signedIn, type DemoHandler, type DemoRequest } from '../reply'

const PICTURE_TYPES = ['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp']
import { CAT_STYLE, catTree } from '../fixtures/cats'
import { designerPages } from '../fixtures/pages'
import { navbarData, storeSettings } from '../fixtures/store'
import { publicUser } from '../fixtures/users'
import { withLiveGoods, withReceivedCoupons } from './designer'
import { storeCatsFail, storeHomePage, storeSettingsOf } from './stores'

export function registerFrame(on: (route: string, handler: DemoHandler) => void) {
  on(API.default.store, ({ input }) => ok(storeSettingsOf(input.store_id, storeSettings())))
  on(API.default.navbar, () => ok(navbarData()))
  on(API.default.cat_list, ({ input }) => (storeCatsFail(input.store_id) ? fail('门店分类加载失败') : ok({ list: catTree(), cat_style: CAT_STYLE })))
  on(API.default.index, ({ input, state, user }) => {
    // A store's own home page comes first, then the designer page of that id. Without page_id the
    // key is '-1'.
    const page = storeHomePage(input.store_id, input.page_id) ?? designerPages()[String(input.page_id ?? -1)]
    // Live goods are filled in first, and the coupons are then marked on that result. Signed out,
    // the user id is undefined.
    return page ? ok(withReceivedCoupons(withLiveGoods(page, state), state, user?.id)) : fail('页面不存在')
  })
  on(API.user.userinfo, signedIn(({ user }) => ok(publicUser(user))))
  on(API.share.bind_parent, signedIn(() => ok(null)))
  // The address has to come without its fragment, because the WeChat JS-SDK signs the page address
  // only up to the '#'.
  on(API.wechat.wechat_js_sdk_signature, ({ input }) =>
    typeof input.url === 'string' && !input.url.includes('#')
      ? ok({ app_id: 'wx-demo', timestamp: 1767139200, noncestr: 'demo', signature: 'demo-signature' })
      : fail('签名地址有误'),
  )
  // The check returns the refusal text, or null to accept the file. It runs before the upload
  // store is touched, so a refused file is never kept.
  const upload =
    (check: (file: DemoRequest['files'][number]) => string | null): DemoHandler =>
    signedIn(({ req, state }) => {
      // A file in the 'image' field is taken on both routes, one in the 'video' field just on the
      // video route.
      const file = req.files.find((entry) => entry.field === 'image' || (req.route === API.default.upload_video && entry.field === 'video'))
      if (!file) return fail('请选择文件')
      const refusal = check(file)
      if (refusal) return fail(refusal)
      return ok({ url: `demo-uploads/${state.uploads.put('', file.name, { type: file.type, bytes: file.bytes })}` })
    })
  // Pictures are checked as the server checks them, whatever the page checked before sending.
  on(
    API.default.upload_image,
    upload((file) => {
      // 'photo.PNG' gives 'png'. A name without a dot gives null and is judged by its type alone,
      // while a name ending in a dot gives empty text and is refused.
      const extension = file.name.includes('.') ? file.name.slice(file.name.lastIndexOf('.') + 1).toLowerCase() : null
      if (!file.type.startsWith('image/') || file.type.includes('svg') || (extension !== null && !PICTURE_TYPES.includes(extension))) return '图片格式有误'
      // Exactly 1024 * 1024 bytes still pass; one byte more is refused.
      return file.bytes.length > 1024 * 1024 ? '图片不能超过1M' : null
    }),
  )
  on(
    API.default.upload_video,
    upload((file) => (file.bytes.length > 5 * 1024 * 1024 ? '文件过大' : null)),
  )
}
