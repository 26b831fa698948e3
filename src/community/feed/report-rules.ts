/** The reasons of a complaint; a reason's code is its place counted from 1. */
export const REPORT_REASONS = ['垃圾广告', '色情低俗', '涉及违禁信息', '人身攻击', '虚假信息', '其他'] as const
export const REPORT_FILE_TYPES = ['png', 'gif', 'jpg', 'jpeg', 'webp', 'bmp']
export const REPORT_MAX_PICTURES = 6
/** The largest picture a complaint takes, in bytes. */
export const REPORT_MAX_BYTES = 5 * 1024 * 1024

/** The part after the last ".", or the whole name when it has none. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? name : name.slice(dot + 1)
}

/**
 * The files of one pick that may join the `chosen` ones: none when they would pass six in all;
 * else the files in order up to the first one refused, with that refusal.
 */
export function acceptPictures(chosen: number, files: readonly File[]): { accepted: File[]; refusal: string | null } {
  if (chosen + files.length > REPORT_MAX_PICTURES) return { accepted: [], refusal: '上传图片数目不可以超过6张，请重新选择' }
  const accepted: File[] = []
  for (const file of files) {
    if (!REPORT_FILE_TYPES.includes(extensionOf(file.name))) return { accepted, refusal: `文件“${file.name}”不是可以上传的图片格式` }
    if (file.size > REPORT_MAX_BYTES) return { accepted, refusal: `文件“${file.name}”超过5M，请重新选择` }
    accepted.push(file)
  }
  return { accepted, refusal: null }
}

/** Why a complaint cannot go yet, or null. */
export function reportRefusal(form: { mobile: string; decs: string }): string | null {
  if (form.mobile) {
    if (form.mobile.length !== 11) return '请输入11位手机号码'
    if (!/^1[3578]\d{9}$/.test(form.mobile)) return '手机号有误'
  }
  return form.decs ? null : '请填写问题描述'
}
