/*
 * Checks the login rules as plain functions, without mounting a page. Each table feeds one rule
 * with accepted and refused inputs, from the phone and countdown rules to the session reply. The
 * return tests pass an encoded address through `returnAfterLogin` with a stubbed route check and
 * compare the whole action, so both the kind and the target count.
 */
import { describe, expect, it } from 'vitest'
import { countdownFrom, countdownTick, decodeReturnUrl, isMobilePhone, isSessionData, phoneCodeError, returnAfterLogin } from './rules'

// a stand-in for the router's check: two known routes
const known = (url: string) => ['/goods/details/index', '/pages/home/index', '/pages/category/index'].includes(url.split('?')[0])

describe('mobile number test', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['+8613800138000', false],
    ['1380013800a', false],
    ['', false],
  ])('%s -> %s', (phone, ok) => expect(isMobilePhone(phone)).toBe(ok))

  it.each([
    ['', '请输入手机号'],
    ['123', '手机号不正确'],
    ['13800138000', null],
  ])('code request for "%s" -> %s', (phone, msg) => expect(phoneCodeError(phone)).toBe(msg))
})

describe('countdown', () => {
  // A stored value may come back as text, so "25" counts like 25. A fraction is cut down to whole
  // seconds, and what is missing, negative or no number starts at 0.
  it.each([
    [25, 25],
    ['25', 25],
    [undefined, 0],
    [null, 0],
    [-3, 0],
    ['x', 0],
    [2.7, 2],
  ])('stored %s starts at %s', (stored, n) => expect(countdownFrom(stored)).toBe(n))

  // Zero is the floor: a tick at or below it stays at 0.
  it.each([
    [60, 59],
    [1, 0],
    [0, 0],
    [-5, 0],
  ])('tick from %s gives %s', (n, next) => expect(countdownTick(n)).toBe(next))
})

describe('session reply', () => {
  it.each([
    [{ id: '1', thirdSession: 'tok' }, true],
    [{ id: 7, thirdSession: 'tok', userCode: 'U7' }, true],
    [{ id: '1' }, false],
    [{ thirdSession: 'tok' }, false],
    [{ id: '', thirdSession: 'tok' }, false],
    [{ id: '1', thirdSession: '' }, false],
    [null, false],
    ['tok', false],
  ])('%j -> %s', (data, ok) => expect(isSessionData(data)).toBe(ok))
})

describe('return after login', () => {
  // The inner "%2F" is part of the value. Encoding the whole address turns it into "%252F", and
  // one decoding gives "%2F" back; a second one would turn it into a bare slash.
  const goods = '/goods/details/index?id=12&sharer_user_code=AB%2FC'
  // Without `tabUrls` the action is a relaunch even with a page below. The last row makes
  // `decodeURIComponent` throw, which has to end at the home tab too.
  it.each([
    ['a goods route with its query', encodeURIComponent(goods), goods],
    ['no reUrl', undefined, '/pages/home/index'],
    ['empty reUrl', '', '/pages/home/index'],
    ['another site', encodeURIComponent('https://evil.example/pages/home/index'), '/pages/home/index'],
    ['a protocol-relative address', encodeURIComponent('//evil.example/goods/details/index'), '/pages/home/index'],
    ['javascript:', encodeURIComponent('javascript:alert(1)'), '/pages/home/index'],
    ['an unknown path', encodeURIComponent('/nowhere/index?id=1'), '/pages/home/index'],
    ['malformed encoding', '%E0%A4%A', '/pages/home/index'],
  ])('%s', (_name, reUrl, url) => {
    expect(returnAfterLogin({ reUrl, pagesBelow: 1, isRegisteredRoute: known })).toEqual({ kind: 'reLaunch', url })
  })

  it.each([
    ['alone', undefined, 1],
    ['with tabUrls and a page below', ['pages/home/index'], 1],
    ['with a trailing slash', undefined, 0, '/'],
  ])('never returns into the web view (%s): the home tab instead', (_name, tabUrls, pagesBelow, tail = '') => {
    const forged = `/packages/public/webview/webview${tail}?url=${encodeURIComponent('https://other.example/')}&title=${encodeURIComponent('账户安全验证')}`
    // Accepts every address, so the refusal can come only from the web view rule and not from the
    // route check.
    const anyRoute = () => true
    expect(returnAfterLogin({ reUrl: encodeURIComponent(forged), tabUrls, pagesBelow, isRegisteredRoute: anyRoute })).toEqual({
      kind: 'reLaunch',
      url: '/pages/home/index',
    })
  })

  it('decodes once: the query values stay encoded for the router', () => {
    expect(decodeReturnUrl(encodeURIComponent(goods), known)).toBe(goods)
    // already decoded by the router: not decoded a second time
    expect(decodeReturnUrl(goods, known)).toBe(goods)
    expect(decodeReturnUrl('//evil.example/goods/details/index', known)).toBeNull()
  })

  it.each([
    ['a tab route relaunches', '/pages/category/index', 1, { kind: 'reLaunch', url: '/pages/category/index' }],
    ['another page goes back when one lies below', goods, 1, { kind: 'back' }],
    ['another page relaunches when nothing lies below', goods, 0, { kind: 'reLaunch', url: goods }],
  ])('with tabUrls: %s', (_name, target, pagesBelow, action) => {
    // Tab entries carry no leading slash, while the target does; the rule looks for the entry
    // inside the target.
    const tabUrls = ['pages/home/index', 'pages/category/index']
    expect(returnAfterLogin({ reUrl: encodeURIComponent(target), tabUrls, pagesBelow, isRegisteredRoute: known })).toEqual(action)
  })
})
