import { code, record } from '@/app/http/decode'
import { PICTURE_BYTES, VIDEO_BYTES, type FileRules } from '../publish-files'

/** A topic post's files: extensions compared as written, one text for every count refusal. */
const LIMIT_TEXT = '最多上传九张图片或一个视频'
const wrongType = (name: string) => `文件“${name}”类型不符合要求`

export const TOPIC_POST_FILES: FileRules = {
  fileTypes: ['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp'],
  videoTypes: ['mp4', 'mov', 'mpg', 'avi', 'wmv', '3gp'],
  exactExtension: true,
  pictureBytes: PICTURE_BYTES,
  videoBytes: VIDEO_BYTES,
  pictureLimitText: LIMIT_TEXT,
  videoLimitText: LIMIT_TEXT,
  typeMessage: wrongType,
  pictureSizeMessage: (name) => `文件“${name}”过大，请上传小于1M的图片`,
  videoSizeMessage: (name) => `文件“${name}”过大，请上传小于10M的视频`,
}

/** A preset topic or goods: its id decoded, null where it has none. */
export interface PostTopic {
  id?: number | null
  topic_name?: string
}

export interface PostGoods {
  id?: number | null
  name?: string
  cover_pic?: string
}

/** The publish screen's preset: a topic and a goods, each an empty record where there is none. */
export const publishInfo = record<Record<string, unknown>>()({ topic: record<PostTopic>()({ id: code }), goods: record<PostGoods>()({ id: code }) })

export interface Attachment {
  temp: string
  file: File
  show_delete?: number
}

/** The post being written. */
export interface TopicPostForm {
  content: string
  pic_list: Attachment[]
  video_list: Attachment[]
  address: string
  address_show: number
  topic: PostTopic
  goods: PostGoods
  longitude: number
  latitude: number
}

export function emptyForm(): TopicPostForm {
  return { content: '', pic_list: [], video_list: [], address: '', address_show: 1, topic: {}, goods: {}, longitude: 0, latitude: 0 }
}

/** A chosen topic or goods: one with an id above 0. */
export const isChosen = (chosen: { id?: number | null }) => (chosen.id ?? 0) > 0

/** What the publish entry is sent: the uploaded addresses as JSON text, the place text left out. */
export function publishBody(form: TopicPostForm, urls: { pictures: string[]; videos: string[] }): Record<string, string | number> {
  const body: Record<string, string | number> = {
    content: form.content,
    address_show: form.address_show ? 1 : 0,
    video_list_url: urls.videos.length ? JSON.stringify(urls.videos) : '',
    pic_list_url: JSON.stringify(urls.pictures),
    goods_id: isChosen(form.goods) ? (form.goods.id as number) : 0,
    address_latitude: form.latitude || '',
    address_longitude: form.longitude || '',
  }
  if (isChosen(form.topic)) body.topic_id = form.topic.id as number
  return body
}

/** A position's address as the address service gives it: the province and three further parts. */
export function placeText(record: Record<string, unknown>): string {
  return ['province', 'city', 'district', 'street']
    .map((part) => record[part])
    .filter((part): part is string => typeof part === 'string')
    .join('')
}
