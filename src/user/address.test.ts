/*
 * Checks the address rules and the map picker's settings as plain functions, with no screen
 * mounted. One half covers the checks before a save and the body that is sent. The other covers
 * how the picker's address is built from its settings, and which messages from it are accepted
 * under those same settings.
 */
import { describe, expect, it } from 'vitest'
import { mapPickerAddress, locationUrl, readPickedPlace } from '@/app/platform/map-picker'
import { addressRegion, emptyRegion, regionText, saveBody, saveFailure, type AddressForm } from './address'

const region = { province: { id: 330000, name: '浙江省' }, city: { id: 330100, name: '杭州市' }, district: { id: 330106, name: '西湖区' } }
/**
 * The defaults pass every check and the given fields are spread last, so a case names just what it
 * changes.
 */
const form = (fields: Partial<AddressForm> = {}): AddressForm => ({ name: '王小鲜', mobile: '13800138000', detail: '文三路398号', house_number: '', district: region, is_default: false, ...fields })

describe('saving an address', () => {
  // The checks run in a fixed order and the first failure is returned. Limits are inclusive: a
  // detail of 120 characters passes, while a name of 31 exceeds its 30. Required texts fail when
  // empty, so blanks pass. For the region the province id decides: 0 or none means no pick,
  // whatever the city and district hold. The fallback to emptyRegion() is there because
  // addressRegion can give null.
  it.each<[string, Partial<AddressForm>, string | null]>([
    ['everything filled', {}, null],
    ['no receiver', { name: '' }, '请填写收货人姓名'],
    ['no phone', { mobile: '' }, '请填写收货人联系电话'],
    ['a phone with a space', { mobile: '138 0013 8000' }, '联系电话格式不正确'],
    ['ten digits', { mobile: '1380013800' }, '联系电话格式不正确'],
    ['twelve digits', { mobile: '138001380001' }, '联系电话格式不正确'],
    ['starting with 12', { mobile: '12800138000' }, '联系电话格式不正确'],
    ['no pick on the map', { district: emptyRegion() }, '请选择所在区域'],
    ['a province id sent as "0" is no pick', { district: addressRegion({ province: { id: '0', name: '' }, city: [], district: [] }) ?? emptyRegion() }, '请选择所在区域'],
    ['a province id sent as "" is no pick', { district: addressRegion({ province: { id: '', name: '' } }) ?? emptyRegion() }, '请选择所在区域'],
    ['a province id sent as text is a pick', { district: addressRegion({ province: { id: '330000', name: '浙江省' } }) ?? emptyRegion() }, null],
    ['no detail', { detail: '' }, '请填写详细地址'],
    ['blanks only are not trimmed', { name: '  ', detail: ' ' }, null],
    ['a name longer than its field', { name: '王'.repeat(31) }, '收货人姓名不能超过30个字'],
    ['a detail at its limit', { detail: '路'.repeat(120) }, null],
    ['a picked detail longer than the field', { detail: '路'.repeat(3000) }, '详细地址不能超过120个字'],
  ])('%s', (_case, fields, failure) => {
    expect(saveFailure(form(fields))).toBe(failure)
  })

  it('sends a new address with the house number run on, and the ids of the region', () => {
    // The house number is joined to the detail without a separator: 文三路398号 and 8楼802 become
    // 文三路398号8楼802. The form has no address_id, which is sent as an empty string, and the true
    // flag becomes 1.
    expect(saveBody(form({ house_number: '8楼802', is_default: true, longitude: 120.125, latitude: 30.278 }))).toEqual({
      address_id: '',
      name: '王小鲜',
      mobile: '13800138000',
      province_id: 330000,
      city_id: 330100,
      district_id: 330106,
      detail: '文三路398号8楼802',
      longitude: 120.125,
      latitude: 30.278,
      is_default: 1,
    })
    // Each name brings its own space on both sides, so two spaces stand between neighbours.
    expect(regionText(region)).toBe(' 浙江省  杭州市  西湖区 ')
  })
})

describe('the map picker settings', () => {
  const key = 'ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z0123'
  const real = { page: 'https://maps.example.com/tools/locpicker', key, referer: 'marvilo' }

  it('builds the picker address from the page, the key and the referer', () => {
    expect(mapPickerAddress(real)?.href).toBe(`https://maps.example.com/tools/locpicker?search=1&type=1&key=${key}&referer=marvilo&radius=1500&tota=20`)
    // Latitude comes before longitude, and the comma between them is encoded as %2C.
    expect(locationUrl(30.278, 120.125, real)).toContain('&coord=30.278%2C120.125')
    // A position of exactly 0 counts as none.
    expect(locationUrl(0, 120.125, real)).not.toContain('coord')
  })

  it.each([
    ['no page outside the demo', { key }],
    ['a key of the wrong shape', { ...real, key: 'abc' }],
    ['a page that is not http(s)', { ...real, page: 'javascript:alert(1)' }],
  ])('has no picker with %s', (_case, settings) => {
    expect(mapPickerAddress(settings)).toBeNull()
  })

  it('reads only the picker module from the picker origin', () => {
    const data = { module: 'locationPicker', latlng: { lat: 30.2862, lng: 120.081 }, poiaddress: '浙江省杭州市余杭区文一西路551号', poiname: '西溪银泰城' }
    // The origin to match is the scheme and host of the configured page, without its path. The
    // nested latlng is returned as flat latitude and longitude fields.
    expect(readPickedPlace({ origin: 'https://maps.example.com', data }, real)).toEqual({ latitude: 30.2862, longitude: 120.081, poiaddress: data.poiaddress, poiname: '西溪银泰城' })
    expect(readPickedPlace({ origin: 'https://evil.example', data }, real)).toBeNull()
    expect(readPickedPlace({ origin: 'https://maps.example.com', data: { ...data, module: 'other' } }, real)).toBeNull()
    // Other scripts may post plain strings, so data that is not an object must give null instead
    // of throwing.
    expect(readPickedPlace({ origin: 'https://maps.example.com', data: 'locationPicker' }, real)).toBeNull()
  })
})
