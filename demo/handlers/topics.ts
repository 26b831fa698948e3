/*
 * Answers the topic calls from the fixtures, reading each number in the input leniently so that
 * bad input falls back instead of failing.
 */
import { API } from '../../src/app/http/api-table'
import { fail, ok, type DemoHandler } from '../reply'
import { demoTopicPage, demoTopicTypes } from '../fixtures/topics'

/**
 * Rounds down, so "2.7" gives 2; undefined, "abc" and Infinity give the fallback.
 */
const num = (value: unknown, fallback: number) => {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) ? n : fallback
}

/** Topics are the main store's; the other stores have them switched off. */
const TOPIC_STORE = 1
const OFF = '本店暂未开放专题'

export function registerTopics(on: (route: string, handler: DemoHandler) => void) {
  on(API.dorode.topic_type, ({ input }) => (num(input.store_id, TOPIC_STORE) === TOPIC_STORE ? ok({ list: demoTopicTypes() }) : fail(OFF, { msg: OFF })))
  on(API.dorode.topic_list, ({ input }) => ok({ list: demoTopicPage(num(input.type, 0), Math.max(1, num(input.page, 1))) }))
}
