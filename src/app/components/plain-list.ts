/**
 * Bound on a `van-list` (`v-bind="PLAIN_LIST"`): its rows are links, cards and cells of every kind
 * rather than articles, so the list drops Vant's feed role (a fallthrough attribute wins over the
 * component's own) and keeps only aria-busy while a page loads.
 */
export const PLAIN_LIST: Record<string, unknown> = { role: undefined }
