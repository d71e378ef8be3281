/*
 * Drives the profile operations through the client api against a dev server, then checks both the
 * answer and what is left in its store. The session decides whose record is touched, so cases log
 * in first, and a second login with another phone switches the user. Server-side state such as SMS
 * codes and sessions is read straight from the store. The expectations count on seeded data at the
 * start of a case, because several cases change or delete the same member.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/api'
import { DEMO_MEMBER_PHONE, DEMO_PLAIN_PHONE, useDevServer } from '@/test/dev-server'

const server = useDevServer()
const quiet = { quiet: true }
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='

describe('profile on the dev server', () => {
  it('updates nickname, sex and picture of the session user only', async () => {
    server.login()
    // The name goes in with blanks around it and must come back trimmed, since userInfoUpdate
    // stores the trimmed text.
    const { data } = await api.userInfoUpdate({ nickName: '  新名字 ', sex: '2' })
    expect(data).toMatchObject({ id: '1', nickName: '新名字', sex: '2' })
    expect(data).not.toHaveProperty('password')
    const upload = (await api.fileUpload({ fileName: 'a.png', dataUrl: PNG })).data.url
    expect((await api.userInfoUpdate({ headimgUrl: upload })).data.headimgUrl).toBe(upload)
    // A /static/ path passes on its pattern alone and needs no upload.
    expect((await api.userInfoUpdate({ headimgUrl: '/static/user/avatar-default.svg' })).data.headimgUrl).toBe('/static/user/avatar-default.svg')
    expect(server.store().users.find((u) => u.id === '2')!.nickName).toBe('普通用户小兰')

    // another user's upload is no picture of his
    server.login(DEMO_PLAIN_PHONE)
    // The file is still held, but isOwnUpload wants its name to start with the session user's id
    // and a dash, here "2-".
    await expect(api.userInfoUpdate({ headimgUrl: upload }, quiet)).rejects.toMatchObject({ msg: '请上传头像图片' })
  })

  it.each([
    [{ nickName: '   ' }, '请输入昵称'],
    [{ nickName: '一二三四五六七八九十一二三四五六七八九十一' }, '昵称不能超过 20 个字'],
    [{ sex: '0' }, '性别不正确'],
    [{ sex: '3' }, '性别不正确'],
    [{ headimgUrl: 'https://evil.example/a.png' }, '请上传头像图片'],
    [{ headimgUrl: '/static/../uploads/x.png' }, '请上传头像图片'],
    [{ headimgUrl: '/uploads/1-99999.png' }, '请上传头像图片'],
  ])('refuses %o', async (body, msg) => {
    // The rows reach different checks: the long name has 21 characters against a limit of 20,
    // "/static/../uploads/x.png" fails because the pattern allows no dots inside the path, and
    // "/uploads/1-99999.png" has the right prefix but no stored file. Sex "0" is refused here
    // because the stored value is "1".
    server.login()
    await expect(api.userInfoUpdate(body, quiet)).rejects.toMatchObject({ code: 1, msg })
    // Changes are gathered first and assigned only after the checks, so a refusal leaves the
    // record as it was.
    expect(server.store().users[0]).toMatchObject({ nickName: '油站会员小维', sex: '1', headimgUrl: '/static/demo/avatar-1.jpg' })
  })

  it('lets a new account keep its sex "0" and empty picture while it saves a nickname', async () => {
    server.login()
    const user = server.store().users[0]!
    // Written to the stored user directly, because the api would refuse both values. They pass
    // below only by being equal to what is stored.
    user.sex = '0'
    user.headimgUrl = ''
    expect((await api.userInfoUpdate({ nickName: '小维', sex: '0', headimgUrl: '' })).data).toMatchObject({ nickName: '小维', sex: '0', headimgUrl: '' })
  })

  it('changes the phone with the last type-3 code sent to it', async () => {
    server.login()
    await expect(api.getPhoneCode({ type: 3, phone: DEMO_PLAIN_PHONE }, quiet)).rejects.toMatchObject({ msg: '该手机号已被使用' })
    await api.getPhoneCode({ type: 3, phone: '13900000009' })
    const code = server.store().smsCodes.get('13900000009')!.code
    // Picks a wrong code that cannot match by chance: if the real one is "000000", it sends
    // "111111". The failed try must not use up the real code, which is needed below.
    await expect(api.userPhoneUpdate({ phone: '13900000009', code: code === '000000' ? '111111' : '000000' }, quiet)).rejects.toMatchObject({ msg: '验证码错误' })
    // The taken-number check comes before the code is consumed, so this refusal leaves the code
    // usable.
    await expect(api.userPhoneUpdate({ phone: DEMO_PLAIN_PHONE, code }, quiet)).rejects.toMatchObject({ msg: '该手机号已被使用' })
    // From here the number is the user's own, which the taken-number check lets by, so the repeat
    // below can fail only on the code.
    expect((await api.userPhoneUpdate({ phone: '13900000009', code })).data).toMatchObject({ id: '1', phone: '13900000009' })
    // the code is used up
    await expect(api.userPhoneUpdate({ phone: '13900000009', code }, quiet)).rejects.toMatchObject({ msg: '验证码错误' })
  })

  it('a register code does not change a phone', async () => {
    await api.getPhoneCode({ type: 2, phone: '13900000008' })
    const code = server.store().smsCodes.get('13900000008')!.code
    server.login()
    // The digits are right, but userPhoneUpdate accepts codes of type 3 only, and the answer is
    // the same as for a wrong code.
    await expect(api.userPhoneUpdate({ phone: '13900000008', code }, quiet)).rejects.toMatchObject({ msg: '验证码错误' })
    expect(server.store().users[0]!.phone).toBe(DEMO_MEMBER_PHONE)
  })

  it('deregistering ends the sessions and removes the account with its records', async () => {
    const other = server.login()
    server.login()
    await api.userAccountDel()
    const store = server.store()
    expect(store.users.map((u) => u.id)).toEqual(['2'])
    for (const list of [store.orders, store.collects, store.addresses, store.couponUsers]) expect(list.filter((r) => r.userId === '1')).toEqual([])
    // Sessions map a token to a user id, so looking at the values covers other logins of the
    // member as well as the calling one.
    expect([...store.sessions.values()]).not.toContain('1')
    expect(other.thirdSession).toBeTruthy()
    await expect(api.userInfoUpdate({ nickName: 'x' }, quiet)).rejects.toMatchObject({ msg: '请先登录' })
    await expect(api.login({ phone: DEMO_MEMBER_PHONE, password: 'demo123456' }, quiet)).rejects.toMatchObject({ msg: '手机号或密码错误' })
  })

  it('pages the favourites of one kind, newest first, with the goods or shop fields', async () => {
    await expect(api.userCollectPage({ current: 1, size: 10, type: '1' }, quiet)).rejects.toMatchObject({ msg: '请先登录' })
    server.login()
    const first = (await api.userCollectPage({ current: 1, size: 10, type: '1' })).data
    const second = (await api.userCollectPage({ current: 2, size: 10, type: '1' })).data
    // Twelve favourites at ten a page give 10 and 2, while total counts the whole list.
    expect([first.records.length, second.records.length, first.total]).toEqual([10, 2, 12])
    const times = [...first.records, ...second.records].map((r) => r.createTime)
    // Sorts a copy, because sort works in place and would otherwise reorder the very array being
    // checked.
    expect(times).toEqual([...times].sort().reverse())
    expect(second.records.at(-1)).toEqual({
      id: '9101', type: '1', relationId: '124', createTime: expect.any(String),
      goodsSpu: { id: '124', picUrls: expect.any(Array), name: '汽车玻璃水（油站自提）', sellPoint: '-25℃ 防冻，下单后到站领取', saleNum: 860, priceDown: 9.9 },
    })
    const shops = (await api.userCollectPage({ current: 1, size: 10, type: '2' })).data
    expect(shops.records.map((r) => r.shopInfo?.id)).toEqual(['2', '1'])
    await expect(api.userCollectPage({ current: 1, size: 10, type: '3' }, quiet)).rejects.toMatchObject({ code: 1 })
    server.login(DEMO_PLAIN_PHONE)
    expect((await api.userCollectPage({ current: 1, size: 10, type: '1' })).data).toMatchObject({ records: [], total: 0 })
  })
})
