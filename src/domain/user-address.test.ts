/*
 * Checks the address form's validation messages and how a stored value becomes the address to
 * edit. Each refusal case spreads one bad field over a valid address, so the message can be tied
 * to that field's check.
 */
import { describe, expect, it } from 'vitest'
import { addressError, addressToEdit } from './user-address'

const ok = { userName: '张三', telNum: '13800138000', detailInfo: '科技园路1号', region: ['广东省', '深圳市', '南山区'] }

describe('address form checks', () => {
  it('lets a complete address through', () => {
    expect(addressError(ok)).toBeNull()
    // Name and phone are trimmed before checking, and 9 is the highest second digit accepted.
    expect(addressError({ ...ok, userName: ' 张三 ', telNum: ' 19912345678 ' })).toBeNull()
  })

  // An empty region fails on its length; a blank county has three entries and fails on the blank
  // one.
  it.each([
    ['no name', { userName: '' }, '请输入姓名'],
    ['a name of blanks', { userName: '   ' }, '请输入姓名'],
    ['no phone', { telNum: '' }, '请输入正确的手机号码'],
    ['a landline', { telNum: '07551234567' }, '请输入正确的手机号码'],
    ['a second digit 2', { telNum: '12800138000' }, '请输入正确的手机号码'],
    ['ten digits', { telNum: '1380013800' }, '请输入正确的手机号码'],
    ['no region', { region: [] }, '请选择所在地区'],
    ['a region without county', { region: ['广东省', '深圳市', ''] }, '请选择所在地区'],
    ['no detail', { detailInfo: ' ' }, '请输入详细地址'],
  ])('refuses %s', (_, change, message) => {
    expect(addressError({ ...ok, ...change })).toBe(message)
  })

  it('names the first failing field only', () => {
    expect(addressError({ userName: '', telNum: '', detailInfo: '', region: [] })).toBe('请输入姓名')
  })

  // An empty array is also an object to `typeof`, so it needs its own check to count as a new
  // address.
  it.each([
    ['an empty list (new address)', [], null],
    ['nothing', undefined, null],
    ['a record', { id: '7', userName: '张三' }, { id: '7', userName: '张三' }],
  ])('reads %s from the list', (_, stored, expected) => {
    expect(addressToEdit(stored)).toEqual(expected)
  })
})
