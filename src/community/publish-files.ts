/** Files a group post may carry, and how a choice of files is checked. */

export const fileTypes = ['jpg', 'jpeg', 'png', 'bmp', 'webp', 'gif'] as const
export const videoTypes = ['mpg', 'mp4', 'mov', 'avi', 'wmv', 'mkv'] as const

export const MAX_PICTURES = 9
export const PICTURE_BYTES = 1_048_576
export const VIDEO_BYTES = 10_240_000

export const PICTURE_LIMIT_TEXT = '最多上传九张图片，或一个视频'
export const VIDEO_LIMIT_TEXT = '只能上传一个视频，或九张图片'
const OPENING = '文件“'
const WRONG_TYPE = '”格式不支持'

export const typeMessage = (name: string) => `${OPENING}${name}${WRONG_TYPE}`
export const pictureSizeMessage = (name: string) => `${OPENING}${name}”过大，请上传小于1M的图片`
export const videoSizeMessage = (name: string) => `${OPENING}${name}”过大，请上传小于10M的视频`

/** The text after the last "." (the whole name without one), lower-cased. */
export function extensionOf(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1).toLowerCase()
}

export interface ChosenFile {
  name: string
  size: number
}

export interface FileCheck<F> {
  /** The files to attach, in order: those before the first refused one. */
  accepted: F[]
  /** The message of a refusal; none when every file passed. */
  message?: string
}

/** What one publishing form accepts, and how it says no. */
export interface FileRules {
  fileTypes: readonly string[]
  videoTypes: readonly string[]
  /** Whether an extension must match its list as written, or in any case. */
  exactExtension: boolean
  pictureBytes: number
  videoBytes: number
  pictureLimitText: string
  videoLimitText: string
  typeMessage: (name: string) => string
  pictureSizeMessage: (name: string) => string
  videoSizeMessage: (name: string) => string
}

/** A group post's files. */
export const GROUP_POST_FILES: FileRules = {
  fileTypes,
  videoTypes,
  exactExtension: false,
  pictureBytes: PICTURE_BYTES,
  videoBytes: VIDEO_BYTES,
  pictureLimitText: PICTURE_LIMIT_TEXT,
  videoLimitText: VIDEO_LIMIT_TEXT,
  typeMessage,
  pictureSizeMessage,
  videoSizeMessage,
}

/**
 * Checks a choice of pictures or videos against what the draft already holds: a choice over the
 * count is refused whole; otherwise files are taken in order up to the first wrong one.
 */
export function checkChoice<F extends ChosenFile>(kind: 'picture' | 'video', files: F[], held: { pictures: number; videos: number }, rules: FileRules = GROUP_POST_FILES): FileCheck<F> {
  const picture = kind === 'picture'
  const overCount = picture ? held.pictures + files.length > MAX_PICTURES || held.videos > 0 : held.pictures > 0 || held.videos + files.length > 1
  if (overCount) return { accepted: [], message: picture ? rules.pictureLimitText : rules.videoLimitText }
  const types = picture ? rules.fileTypes : rules.videoTypes
  const accepted: F[] = []
  for (const file of files) {
    const extension = file.name.slice(file.name.lastIndexOf('.') + 1)
    if (!types.includes(rules.exactExtension ? extension : extension.toLowerCase())) return { accepted, message: rules.typeMessage(file.name) }
    if (file.size > (picture ? rules.pictureBytes : rules.videoBytes)) return { accepted, message: picture ? rules.pictureSizeMessage(file.name) : rules.videoSizeMessage(file.name) }
    accepted.push(file)
  }
  return { accepted }
}

/**
 * A record as the server reads its POST fields: nested records and lists in brackets
 * ("params[cart_id]", "pic_list_url[0]"), never as JSON text.
 */
export function phpForm(record: Record<string, unknown>): URLSearchParams {
  const form = new URLSearchParams()
  const add = (key: string, value: unknown) => {
    if (value === undefined || value === null) return
    if (Array.isArray(value)) value.forEach((entry, index) => add(`${key}[${index}]`, entry))
    else if (typeof value === 'object') for (const [name, entry] of Object.entries(value)) add(`${key}[${name}]`, entry)
    else form.append(key, String(value))
  }
  for (const [key, value] of Object.entries(record)) add(key, value)
  return form
}
