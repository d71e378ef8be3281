import { describe, expect, it } from 'vitest'
import { dialNumber, groupPhone, serviceEntries } from './customer-service'

describe('customer-service entries', () => {
  it('two numbers give two hotline then two WeChat entries, grouped, with the shop hours', () => {
    const { hotlines, wechats } = serviceEntries({ phone: '0571-88000001,400-820-8820', detail: '08:30-20:00' })
    const expected = [
      { callPhone: '057 1880 00001', startDate: '08:30', endDate: '20:00' },
      { callPhone: '400 8208 820', startDate: '08:30', endDate: '20:00' },
    ]
    expect(hotlines).toEqual(expected)
    expect(wechats).toEqual(expected)
    expect(hotlines.map(dialNumber)).toEqual(['057188000001', '4008208820'])
  })

  it.each([
    ['09:00', '09:00', '18:00'],
    ['', '09:00', '18:00'],
    [undefined, '09:00', '18:00'],
    ['07:00-22:00', '07:00', '22:00'],
  ])('detail %s gives %s to %s', (detail, startDate, endDate) => {
    expect(serviceEntries({ phone: '13800000001', detail }).hotlines[0]).toMatchObject({ startDate, endDate })
  })

  it.each([
    ['13800138000', '138 0013 8000'],
    ['138-0013 8000', '138 0013 8000'],
    ['110', '110'],
    ['12345', '123 45'],
    ['', ''],
  ])('groups %s as "%s"', (n, grouped) => expect(groupPhone(n)).toBe(grouped))

  it('a shop without phone gives one empty entry of each kind; no shop gives none', () => {
    expect(serviceEntries({ detail: '' })).toEqual({
      hotlines: [{ callPhone: '', startDate: '09:00', endDate: '18:00' }],
      wechats: [{ callPhone: '', startDate: '09:00', endDate: '18:00' }],
    })
    expect(serviceEntries(null)).toEqual({ hotlines: [], wechats: [] })
  })
})
