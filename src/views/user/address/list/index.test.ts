import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, type MountedApp } from '@/test/mount'
import { DEMO_PLAIN_PHONE, useDevServer } from '@/test/dev-server'
import { defineComponent, h } from 'vue'
import { currentPage, navigateTo } from '@/platform/router'
import { definePageMethods } from '@/platform/lifecycle'
import { getStorageSync } from '@/platform/storage'
import type { UserAddress } from '@/types/address'

// A confirmation page stands in below the picker: it offers setUserAddress and opens
// the list the way the confirmation pages do.
const picked: unknown[] = []

const Host = defineComponent({
  setup() {
    definePageMethods({ setUserAddress: (a: unknown) => picked.push(a) })
    return () =>
      h('button', { 'data-test': 'open-picker', onClick: () => navigateTo({ url: '/user/address/list/index?select=true' }) }, '选择地址')
  },
})

vi.mock('@/pages', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/pages')>()
  return {
    ...real,
    viewLoader: (route: string) =>
      route === 'order/confirm/new' ? () => Promise.resolve({ default: Host }) : real.viewLoader(route),
  }
})

const server = useDevServer()
let app: MountedApp

afterEach(() => {
  app?.unmount()
  picked.length = 0
})

const rows = () => app.wrapper.findAll('[data-test="address-item"]')
const rowTexts = () => rows().map((r) => r.text())

function addAddresses(userPhone: string, count: number) {
  const store = server.store()
  const user = store.users.find((u) => u.phone === userPhone)!
  for (let i = 1; i <= count; i++) {
    store.addresses.push({
      id: String(500 + i),
      userId: user.id,
      userName: `收件人${i}`,
      telNum: '13712345678',
      provinceName: '浙江省',
      cityName: '杭州市',
      countyName: '西湖区',
      detailInfo: `文三路${i}号`,
      isDefault: '0',
      createTime: '2024-01-01 00:00:00',
    })
  }
}

describe('address book', () => {
  it('shows the addresses with the default marked, and a tap on one does nothing', async () => {
    server.login()
    app = await mountApp('/user/address/list/index')
    expect(rowTexts()).toHaveLength(3)
    expect(rowTexts()[0]).toContain('王小维')
    expect(rowTexts()[0]).toContain('广东省 深圳市 南山区 科技园南区高新南七道18号')
    expect(rows()[0].find('.address-default').text()).toBe('默认')
    expect(rows()[1].find('.address-default').exists()).toBe(false)
    expect(server.requests('userAddressPage')[0].query).toMatchObject({ searchCount: 'false', current: '1', size: '10' })

    await rows()[1].trigger('click')
    await app.flush()
    expect(app.stack()).toEqual(['user/address/list/index'])
  })

  it('loads further pages at the end, so all of twelve addresses can be reached', async () => {
    server.login(DEMO_PLAIN_PHONE)
    addAddresses(DEMO_PLAIN_PHONE, 12)
    app = await mountApp('/user/address/list/index')
    expect(rows()).toHaveLength(10)

    currentPage()!.run('reachBottom')
    await app.flush()
    expect(rows()).toHaveLength(12)
    expect(new Set(rowTexts()).size).toBe(12)
    expect(server.requests('userAddressPage').map((r) => r.query.current)).toEqual(['1', '2'])
    expect(app.wrapper.find('[data-test="list-end"]').text()).toBe('没有更多了')

    // the end of the list asks for nothing more
    currentPage()!.run('reachBottom')
    await app.flush()
    expect(server.requests('userAddressPage')).toHaveLength(2)
  })

  it('tells an empty book from a failed load, and loads again on a tap', async () => {
    server.login(DEMO_PLAIN_PHONE)
    server.fault('userAddressPage', 'http500')
    app = await mountApp('/user/address/list/index')
    const end = app.wrapper.find('[data-test="list-end"]')
    expect(end.text()).toBe('加载失败，点击重试')

    await end.find('[data-test="list-retry"]').trigger('click')
    await app.flush()
    expect(end.text()).toBe('暂无收货地址，快去新增一个吧')
  })

  it('hands the form the record of the row to edit, or an empty list for a new one', async () => {
    server.login()
    app = await mountApp('/user/address/list/index')
    await rows()[2].find('[data-test="address-edit"]').trigger('click')
    // stored before the form opened, not after
    expect(getStorageSync<UserAddress>('param-userAddressForm')).toMatchObject({ id: '102', cityName: '广州市' })
    await app.flush()
    expect(app.currentRoute()).toBe('user/address/form/index')
    expect(app.wrapper.find('input[name="detailInfo"]').element).toHaveProperty('value', '体育西路191号中石化大厦12楼')

    await app.wrapper.find('[data-test="nav-back"]').trigger('click')
    await app.flush()
    await app.wrapper.find('.address-add').trigger('click')
    expect(getStorageSync('param-userAddressForm')).toEqual([])
    await app.flush()
    expect(app.currentRoute()).toBe('user/address/form/index')
  })
})

describe('address picker', () => {
  async function openPicker() {
    server.login()
    app = await mountApp('/order/confirm/new')
    await app.wrapper.find('[data-test="open-picker"]').trigger('click')
    await app.flush()
    expect(app.stack()).toEqual(['order/confirm/new', 'user/address/list/index'])
  }

  it('hands exactly the tapped record to the page below and goes back', async () => {
    await openPicker()
    const { records } = (await (await fetch('/api/user-addresses?current=1&size=10', {
      headers: { 'third-session': getStorageSync<string>('third_session')! },
    })).json()).data
    // a quick second tap must not go back past the confirmation page
    const second = rows()[1].element as HTMLElement
    second.click()
    second.click()
    await app.flush()
    expect(picked).toEqual([records[1]])
    expect(app.stack()).toEqual(['order/confirm/new'])
  })

  it('hands nothing on when the user backs out', async () => {
    await openPicker()
    await app.wrapper.find('[data-test="nav-back"]').trigger('click')
    await app.flush()
    expect(picked).toEqual([])
    expect(app.stack()).toEqual(['order/confirm/new'])
  })

  it('does not hand over through the edit control', async () => {
    await openPicker()
    await rows()[0].find('[data-test="address-edit"]').trigger('click')
    await app.flush()
    expect(picked).toEqual([])
    expect(app.currentRoute()).toBe('user/address/form/index')
  })
})
