/*
 * Covers the path of an invoice title: the field rules, the first error they produce, the
 * hand-over to the form, and the copy an application takes. Most cases start from one title that
 * passes every rule and change a single field, so a failure points to that field. Exact messages
 * are compared, which also fixes the order in which fields and rules are checked.
 */
import { describe, expect, it } from 'vitest'
import {
  applicationTitleFields, emptyTitle, invoiceAmountText, isEmailAddress, titleError, titleToEdit, TITLE_RULES,
} from './invoice'
import { isMobilePhone } from '@/utils/phone'

/**
 * Index 1 is the format rule; index 0 is the required rule. Reordering the rules of this field
 * would make the table below test the wrong one.
 */
const taxRule = TITLE_RULES.taxNumber[1]!
const good = { enterpriseName: '杭州维罗兰科技有限公司', taxNumber: '91330106MA2H3K4L5P', contactsName: '王小维', contactsPhone: '13800000001', emailAddress: 'a@b.cn' }

describe('invoice title rules', () => {
  // The format is 8 digits followed by 10 digits or permitted capitals, so a letter at position 8
  // fails even though the length is right. None of the samples is blank, so `titleError` gets past
  // the required rule and reports the format message.
  it.each<[string, string, boolean]>([
    ['18 valid characters', '91330106MA2H3K4L5P', true],
    ['18 digits', '123456789012345678', true],
    ['every allowed capital', '12345678ABCDEFGHJK', true],
    ['more allowed capitals', '12345678LMNPQRTUWX', true],
    ['a lower-case letter', '91330106Ma2H3K4L5P', false],
    ['an I', '91330106MA2H3K4L5I', false],
    ['an O', '91330106MA2H3K4L5O', false],
    ['an S', '91330106MA2H3K4L5S', false],
    ['a V', '91330106MA2H3K4L5V', false],
    ['a Z', '91330106MA2H3K4L5Z', false],
    ['17 characters', '91330106MA2H3K4L5', false],
    ['19 characters', '91330106MA2H3K4L5PA', false],
    ['a letter among the first 8', '9133010AMA2H3K4L5P', false],
  ])('tax number: %s', (_n, value, valid) => {
    expect(taxRule.test(value)).toBe(valid)
    expect(taxRule.message).toBe('请填写正确的纳税人识别号')
    expect(titleError({ ...good, taxNumber: value })).toBe(valid ? '' : '请填写正确的纳税人识别号')
  })

  // The last row holds the same digits as the first but as a number, and is refused: only text can
  // pass.
  it.each<[unknown, boolean]>([
    ['13800000001', true],
    ['19912345678', true],
    ['12800000001', false],
    ['1380000000', false],
    ['138000000012', false],
    ['1380000000a', false],
    [13800000001, false],
  ])('mobile number %j: %s', (v, ok) => {
    expect(isMobilePhone(v)).toBe(ok)
  })

  // The domain needs at least one dot and a final label of two or more letters, so 'a@b' fails. A
  // label may not begin with a hyphen, which rules out 'a@-b.cn'.
  it.each<[unknown, boolean]>([
    ['finance@verolan.example', true],
    ['a.b+c@mail.163.com', true],
    ['a@b.cn', true],
    ['no-at.example.com', false],
    ['a@b', false],
    ['a@@b.cn', false],
    ['a b@c.cn', false],
    ['a@-b.cn', false],
    ['', false],
    [undefined, false],
  ])('e-mail address %j: %s', (v, ok) => {
    expect(isEmailAddress(v)).toBe(ok)
  })

  // A title of one space counts as missing because text is trimmed before the test. Empty and
  // malformed values give different messages since the required rule runs first. In the last row
  // two fields fail, and the one earlier in `TITLE_FIELDS` decides the message.
  it.each<[string, Record<string, string>, string]>([
    ['a good title', {}, ''],
    ['no title', { enterpriseName: ' ' }, '请填写发票抬头'],
    ['no tax number', { taxNumber: '' }, '请填写纳税人识别号'],
    ['no contact', { contactsName: '' }, '请填写联系人'],
    ['no phone', { contactsPhone: '' }, '请填写联系电话'],
    ['a wrong phone', { contactsPhone: '12345' }, '请填写正确的手机号码'],
    ['no e-mail', { emailAddress: '' }, '请填写电子邮箱'],
    ['a wrong e-mail', { emailAddress: 'abc' }, '请填写正确的电子邮箱'],
    ['the first failing field wins', { enterpriseName: '', emailAddress: '' }, '请填写发票抬头'],
  ])('%s: %j', (_n, change, message) => {
    expect(titleError({ ...good, ...change })).toBe(message)
  })

  it('the format rules run on leaving a field, the required ones also on change', () => {
    // Reduces each rule to its triggers joined by '+', in rule order, so swapping two rules or two
    // triggers fails the comparison.
    const triggers = Object.fromEntries(Object.entries(TITLE_RULES).map(([f, rules]) => [f, rules.map((r) => r.trigger.join('+'))]))
    expect(triggers).toEqual({
      enterpriseName: ['onBlur+onChange'],
      taxNumber: ['onBlur+onChange', 'onBlur'],
      contactsName: ['onBlur+onChange'],
      contactsPhone: ['onBlur+onChange', 'onBlur'],
      emailAddress: ['onBlur+onChange', 'onBlur'],
    })
  })
})

describe('titles handed over and copied', () => {
  it('a new title has every field empty, the further ones too; a stored one keeps what it had', () => {
    expect(emptyTitle()).toEqual({
      enterpriseName: '', taxNumber: '', contactsName: '', contactsPhone: '', emailAddress: '',
      enterpriseAddress: '', openAccount: '', bankName: '', bankAddress: '', ticketUrl: '', invoiceAddress: '', remarks: '',
    })
    expect(titleToEdit(null)).toBeNull()
    expect(titleToEdit('x')).toBeNull()
    // The stored `bankName` survives, the null tax number becomes empty text, and `openAccount`,
    // absent from the input, is filled from the empty title.
    expect(titleToEdit({ id: '601', ...good, bankName: '工商银行', taxNumber: null })).toMatchObject({
      id: '601', bankName: '工商银行', taxNumber: '', openAccount: '',
    })
  })

  it('an application copies the five fields and the id of the title', () => {
    // `toEqual` rejects surplus keys, so this also proves that `bankName` is not copied.
    expect(applicationTitleFields({ id: '601', ...good, bankName: 'x' })).toEqual({ invoiceUserId: '601', ...good })
    expect(applicationTitleFields(null)).toEqual({ invoiceUserId: '', enterpriseName: '', taxNumber: '', contactsName: '', contactsPhone: '', emailAddress: '' })
  })

  // Text keeps its trailing zero, as '12.50' shows. Zero is turned into the text '0' before the
  // emptiness check, so it reads '0元' instead of blank.
  it.each<[unknown, string]>([
    [12.5, '12.5元'],
    [12, '12元'],
    ['12.50', '12.50元'],
    [0, '0元'],
    [undefined, ''],
    [null, ''],
  ])('the amount of %j reads %j', (price, text) => {
    expect(invoiceAmountText(price)).toBe(text)
  })
})
