/*
 * Opens the group details as different users and checks which buttons the page offers for the
 * state of the group, the user's membership and the state of the activity. The login comes before
 * each opening, since the page is loaded for that user. Further cases follow the buttons to the
 * order confirmation, the share panel and the user's order.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_PLAIN_PHONE, useDevServer } from '@/test/dev-server'
import { until, usePageTest } from '@/test/page'
import { getCurrentPages } from '@/platform'

const server = useDevServer()
const page = usePageTest()
const { find, findAll, text, tap } = page

const route = () => getCurrentPages().at(-1)?.route
const options = () => getCurrentPages().at(-1)?.options

async function open(id: string) {
  await page.open(`/groupon/user-details/index?id=${id}`)
  // Either outcome ends the wait, so the same helper serves groups that exist and ids that do not.
  await until(() => find('group-controls').exists() || find('group-missing').exists(), 'the group')
  await page.app.flush()
}

/**
 * Returns all button texts in order, so the comparisons below also fail on an extra button.
 */
const controls = () => find('group-controls').findAll('button').map((b) => b.text())

describe('group details', () => {
  it('a group of 5 with 3, not joined: "参与拼团", the countdown, the leader, two avatars and two "?"', async () => {
    server.login(DEMO_PLAIN_PHONE)
    await open('701')
    expect(controls()).toEqual(['参与拼团'])
    expect(text('group-countdown')).toMatch(/^倒计时：/)
    expect(text('leader')).toBe('团长')
    expect(findAll('member')).toHaveLength(2)
    // The seats add up to the group size: the leader and 2 members make 3, and 5 - 3 leaves 2
    // placeholders.
    expect(findAll('placeholder').map((p) => p.text())).toEqual(['?', '?'])
    expect(find('joined-time').exists()).toBe(false)
    await tap('join')
    expect(route()).toBe('groupon/order-confirm/index')
    expect(options()).toEqual({ grouponId: '1', groupId: '701' })
  })

  // The rows pair each state with both kinds of user. An undefined phone makes login use its
  // default user, who is a member of these groups; the plain phone belongs to someone who is not.
  it.each([
    ['a completed group, not joined', DEMO_PLAIN_PHONE, '725', ['拼团完成']],
    ['a completed group, joined', undefined, '725', ['已完成拼团']],
    ['a running group, joined', undefined, '704', ['邀请好友拼团']],
    ['an expired group, joined', undefined, '729', ['该拼团已过期']],
    ['an expired group, not joined', DEMO_PLAIN_PHONE, '729', ['活动已过期']],
  ])('%s', async (_what, phone, id, expected) => {
    server.login(phone)
    await open(id)
    expect(controls()).toEqual(expected)
  })

  it('a full group has no "?"; a closed activity offers no joining', async () => {
    server.login(DEMO_PLAIN_PHONE)
    await open('725')
    expect(findAll('placeholder')).toHaveLength(0)
    expect(find('group-countdown').exists()).toBe(false)
    // Switched off only now, so the full group above was still shown under an open activity.
    server.store().grouponInfos.find((i) => i.id === '1')!.enable = '0'
    await open('701')
    expect(controls()).toEqual(['该拼团活动已关闭'])
  })

  it('joined: the time he joined and "订单详情" opening his order; "邀请好友拼团" opens the share panel', async () => {
    const store = server.store()
    // The order row leads to the order of the user's own membership record, so that record gets a
    // known order id before the page opens.
    store.grouponUsers.find((r) => r.id === '705')!.orderId = '5003'
    server.login()
    await open('704')
    expect(text('joined-time')).toMatch(/^拼团时间\d{4}-/)
    await tap('invite')
    expect(document.body.querySelector('[data-test="share-link"]')!.textContent).toContain('/groupon/user-details/index?id=704&sharer_user_code=VL000001')
    await tap('order-row')
    expect(route()).toBe('order/details/index')
    expect(options()).toEqual({ id: '5003' })
  })

  it('an unknown group', async () => {
    // 1 is the id of an activity, not of a group, so the lookup must find nothing.
    await open('1')
    expect(find('group-missing').exists()).toBe(true)
  })
})
