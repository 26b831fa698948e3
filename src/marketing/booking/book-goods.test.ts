import { describe, expect, it } from 'vitest'
import { emptyGoodsDetail } from '@/goods/goods-detail'
import { AppConfig } from '@/app/config'
import { bookPriceText, bookShareMessage } from './book-goods'

describe('the booking price line', () => {
  it.each([
    [0, '免费'],
    ['0.00', '免费'],
    ['9.90', '￥9.90'],
    // Not a price yet: never shown as free.
    ['', '￥'],
  ])('%j reads %s', (price, text) => {
    expect(bookPriceText(price)).toBe(text)
  })
})

describe('the booking share card', () => {
  it('links the booking detail page of the web build and falls back to the name and pictures', () => {
    const goods = { ...emptyGoodsDetail(), id: 7, name: '私房烧肉预约', pic_list: [{ pic_url: 'a.svg' }, { pic_url: 'b.svg' }] }
    expect(bookShareMessage(goods)).toEqual({
      href: `${AppConfig.host}/webpage/#/pages/book/details/details?id=7`,
      title: '私房烧肉预约',
      content: '私房烧肉预约',
      thumbs: ['a.svg', 'b.svg'],
      pictures: ['a.svg', 'b.svg'],
    })
  })

  it('is not made for a record without a real id', () => {
    expect(bookShareMessage(emptyGoodsDetail())).toBeNull()
  })
})
