/*
 * Pins the withdrawal rules from the amounts on offer to the verdict on a request. The request
 * cases depend on check order, since only the first failure is answered: amount format, settings,
 * minimum, maximum, withdrawable amount, then name. The last cases cover the label lookups.
 */
import { describe, expect, it } from 'vitest'
import { checkWithdrawal, SETTINGS_MISSING, withdrawableAmounts, withdrawStatusText, withdrawTypeText } from './withdrawal'

const user = { commissionTotal: 1234.56, commissionWithdrawal: 200 }

describe('withdrawable amounts', () => {
  // In floating point 0.3 - 0.1 is 0.19999999999999998. Taken in fen it is 30 - 10 = 20, and less
  // the frozen 10 leaves 10 fen, exactly 0.1.
  it.each([
    ['no distributor record', null, 34.56, { withdrawable: 0, frozen: 0 }],
    ['frozen 0', user, 0, { withdrawable: 1034.56, frozen: 0 }],
    ['frozen absent', user, null, { withdrawable: 1034.56, frozen: 0 }],
    ['frozen present', user, 34.56, { withdrawable: 1000, frozen: 34.56 }],
    ['figures missing', {}, undefined, { withdrawable: 0, frozen: 0 }],
    ['binary noise stays out', { commissionTotal: 0.3, commissionWithdrawal: 0.1 }, 0.1, { withdrawable: 0.1, frozen: 0.1 }],
  ])('%s', (_name, u, frozen, expected) => {
    expect(withdrawableAmounts(u, frozen)).toEqual(expected)
  })
})

describe('the checks of a withdrawal, in order', () => {
  const settings = { withdrawMin: 10 }
  // The defaults pass the later checks, so a case fails only for the value it changes; 1000
  // withdrawable lies above the 500 cap, which lets 500.01 reach the cap check.
  const ok = (applyAmount: unknown, username = '李维', withdrawable = 1000) => checkWithdrawal({ applyAmount, username }, settings, withdrawable)

  // Number would read 1e3 as 1000, so the typed text has to match the plain decimal pattern before
  // it is converted.
  it.each([
    ['empty', '', '请填写正确的提现金额', true],
    ['0', '0', '请填写正确的提现金额', true],
    ['-1', '-1', '请填写正确的提现金额', true],
    ['abc', 'abc', '请填写正确的提现金额', true],
    ['1.2.3', '1.2.3', '请填写正确的提现金额', true],
    ['1e3', '1e3', '请填写正确的提现金额', true],
    ['below withdrawMin', '9.99', '申请金额必须大于最低提现金额10', false],
    ['500.01', '500.01', '申请金额必须小于500', false],
  ])('%s is refused', (_n, amount, title, plain) => {
    expect(ok(amount)).toEqual({ title, plain })
  })

  // Both bounds are inclusive: exactly 10 and exactly 500 pass.
  it.each([['500'], ['10'], ['100.5']])('%s passes', (amount) => {
    expect(ok(amount)).toBeNull()
  })

  it('above the withdrawable amount, then without a name', () => {
    expect(ok('300', '李维', 299.99)).toEqual({ title: '申请金额不能超过可提现金额', plain: false })
    expect(ok('300', '  ')).toEqual({ title: '请填写真实姓名', plain: false })
    // a non-distributor has nothing to withdraw
    expect(ok('100', '李维', 0)?.title).toBe('申请金额不能超过可提现金额')
  })

  it('without the settings nothing passes check 2', () => {
    expect(checkWithdrawal({ applyAmount: '100', username: '李维' }, null, 1000)).toEqual({ title: SETTINGS_MISSING, plain: false })
    // An empty settings object counts as missing, because its minimum is undefined.
    expect(checkWithdrawal({ applyAmount: '100', username: '李维' }, {}, 1000)?.title).toBe(SETTINGS_MISSING)
    // withdrawMin as received, a text
    expect(checkWithdrawal({ applyAmount: '5', username: '李维' }, { withdrawMin: '10' }, 1000)?.title).toBe('申请金额必须大于最低提现金额10')
  })

  it('status texts', () => {
    // Keys are compared as text, so the number 1 finds the label of '1'; an unknown code or null
    // gives an empty text.
    expect(['0', 1, '2', '9', null].map(withdrawStatusText)).toEqual(['未到账', '已到账', '提现失败', '', ''])
  })

  it('type texts: only "1" has one', () => {
    expect(['1', 1, '2', '', undefined].map(withdrawTypeText)).toEqual(['分销佣金提现', '分销佣金提现', '', '', ''])
  })
})
