/*
 * Drives the address operations through the client api against the dev server and checks what a
 * user can see and change. A plain server.login() signs in the member whose book holds 101, 102
 * and 103, while DEMO_PLAIN_PHONE signs in a user whose book starts empty. The expected ids hold
 * only if each test starts from the seeded store, because several tests add, edit or delete
 * addresses.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/api'
import { DEMO_PLAIN_PHONE, useDevServer } from '@/test/dev-server'
import type { UserAddress } from '@/types/address'

const server = useDevServer()

/**
 * Passes the server's checks as it stands, so a test overrides just the field it is about.
 */
const fresh: UserAddress = {
  userName: '赵六',
  telNum: '13712345678',
  provinceName: '浙江省',
  cityName: '杭州市',
  countyName: '西湖区',
  detailInfo: '文三路100号',
  isDefault: '0',
}

/**
 * The spread comes last, so a test's own size or current replaces the defaults.
 */
const page = async (q: Record<string, unknown> = {}) =>
  (await api.userAddressPage({ searchCount: false, current: 1, size: 10, ...q })).data

/**
 * Asks for 100 rows so that a second default is not missed beyond a page of ten.
 */
const defaults = async () => (await page({ size: 100 })).records.filter((a) => a.isDefault === '1')

describe('address book on the dev server', () => {
  it('answers only the session user, and asks for a login without one', async () => {
    // No login has happened in this test yet, so the call goes out without a session.
    await expect(api.userAddressPage({ current: 1, size: 10 }, { quiet: true })).rejects.toMatchObject({ msg: '请先登录' })
    server.login(DEMO_PLAIN_PHONE)
    expect((await page()).records).toEqual([])
    server.login()
    const { records } = await page()
    // 101 leads because it is the default; the other two follow by descending id.
    expect(records.map((a) => a.id)).toEqual(['101', '103', '102'])
    expect(records[0]).not.toHaveProperty('userId')
  })

  it('finds the default alone for the confirmation pages', async () => {
    server.login()
    const { records } = await page({ size: 1, isDefault: '1' })
    expect(records).toEqual([expect.objectContaining({ id: '101', isDefault: '1' })])
  })

  it('keeps one default when a new or an edited address becomes the default', async () => {
    server.login()
    const added = (await api.userAddressAdd({ ...fresh, isDefault: '1' })).data
    expect((await defaults()).map((a) => a.id)).toEqual([added.id])

    const old = (await page({ size: 100 })).records.find((a) => a.id === '102')!
    await api.userAddressUpdate({ ...old, id: '102', isDefault: '1' })
    // The address added above loses its flag here, so an edit clears earlier defaults just as an
    // add does.
    expect((await defaults()).map((a) => a.id)).toEqual(['102'])
  })

  it('never lets one user read, change or delete the address of another', async () => {
    server.login(DEMO_PLAIN_PHONE)
    // 101 exists but belongs to the member; the answer reads as if there were no such address.
    await expect(api.userAddressUpdate({ ...fresh, id: '101' }, { quiet: true })).rejects.toMatchObject({ msg: '地址不存在' })
    await expect(api.userAddressDel('101', { quiet: true })).rejects.toMatchObject({ msg: '地址不存在' })
    // an owner sent in the body is ignored: the address is the session user's
    const mine = (await api.userAddressAdd({ ...fresh, userId: '1' } as UserAddress)).data
    expect((await page()).records.map((a) => a.id)).toEqual([mine.id])
    server.login()
    expect((await page()).records.map((a) => a.id)).not.toContain(mine.id)
  })

  it('deletes an address', async () => {
    server.login()
    await api.userAddressDel('103')
    expect((await page()).records.map((a) => a.id)).toEqual(['101', '102'])
  })

  // Each row spoils one field of a valid address: a blank name is trimmed to nothing, the long
  // name has 11 characters against a limit of 10, and the detail 51 against 50.
  it.each([
    ['no name', { userName: ' ' }, '请输入姓名'],
    ['a long name', { userName: '一二三四五六七八九十一' }, '姓名不能超过10个字'],
    ['a landline', { telNum: '075512345678' }, '请输入正确的手机号码'],
    ['no county', { countyName: '' }, '请选择所在地区'],
    ['no detail', { detailInfo: '' }, '请输入详细地址'],
    ['a long detail', { detailInfo: '路'.repeat(51) }, '详细地址不能超过50个字'],
  ])('refuses %s and stores nothing', async (_, change, msg) => {
    server.login(DEMO_PLAIN_PHONE)
    await expect(api.userAddressAdd({ ...fresh, ...change }, { quiet: true })).rejects.toMatchObject({ code: 1, msg })
    expect((await page()).records).toEqual([])
  })

  it('pages a long book without losing or repeating an address', async () => {
    server.login(DEMO_PLAIN_PHONE)
    // The numbered details differ, so the set below shrinks under 12 if a page repeats an address.
    for (let i = 1; i <= 12; i++) await api.userAddressAdd({ ...fresh, detailInfo: `文三路${i}号` })
    const first = await page()
    const second = await page({ current: 2 })
    expect(first.records).toHaveLength(10)
    expect(second.records).toHaveLength(2)
    expect(new Set([...first.records, ...second.records].map((a) => a.detailInfo)).size).toBe(12)
  })
})
