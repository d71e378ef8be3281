// What the mall server checks and decides per operation, beside the operations
// table: the app's figures are proposals, the server's records decide. docs/api.md
// lists these under each family (`npm run docs:api`), so a real mall server's team
// builds the same rules the dev server holds.
import type { OperationName } from './operations'

/**
 * Plain text for the document: nothing here enforces a rule, so a changed rule needs its wording
 * changed too. Keys must be names from the operations table, and an operation without an entry has
 * no checks listed. Two sums by example. Stock: with 25 bottles and a `radio` of 12, the case SKU
 * shows 2, and selling one case takes 12 and leaves 13. Refuelling: amount 10, discount 8 and
 * coupons 5 stop at 0 before the fee is added, so with a fee of 1 the order pays 1; adding the fee
 * before the floor would give 0.
 */
export const serverChecks: Partial<Record<OperationName, string[]>> = {
  login: [
    'One refusal "手机号或密码错误" for an unknown phone and a wrong password.',
    'After 5 wrong passwords in a row for one phone (known or not) the phone waits 5 minutes, the right password included; `msg` says how long. A successful login or a new password starts the count again.',
  ],
  getPhoneCode: [
    'Type 2 only for an unregistered phone, 4 only for a registered one.',
    'One code per phone per 60 s and 5 per hour; a refusal sends nothing and its `msg` says when to try again.',
  ],
  register: [
    'The code is the last one sent to that phone, of the matching type, at most 5 minutes old; it is used up by a success.',
    'A code is void after 5 wrong entries ("验证码错误次数过多，请重新获取"); a new one must be asked for.',
  ],
  shoppingCartAdd: ['`quantity` a whole number from 1 to 99999, the most one order line takes; a SKU added again, or a line switched onto a SKU that has one (`shoppingCartUpdate`), must stay within it too ("购买数量最多为 99999").'],
  shoppingCartPage: ['Each line\'s `goodsSku.stock` is in that SKU\'s own unit, as the goods page counts it: the main-unit SKU\'s stock divided by the unit\'s `radio`, rounded down.'],
  shoppingCartDel: ['Deletes only the session user\'s lines among the ids; refuses (`code` 1) when none of them is one.'],
  orderSub: [
    'Strict input: every money figure a JSON number or decimal text of at most two decimals within bounds; `quantity` a whole JSON number from 1; `deliveryWay` "1", "2" or "3"; `paymentType` one of "1", "1-1-1", "5", "I-11-1"; `useBalance` a boolean.',
    'Each goods line is priced from the SKU\'s own `salesPrice` (and its `marketPrice` when the line comes from goods details, whose vouchers cover the gap on pick-up and automatic delivery, as far as the user holds them), with the goods confirmation\'s rules; the freight of each line from the goods\' freight template, summed per template in line order.',
    'A refuelling order (`oil` 1) is one line of the station goods, quantity 1, way "3": the amount `marketPrice` (10 to 99999.99 yuan), the grade and gun of `userMessage`, and a voucher discount and service fee exactly as the refuel quote gives them for that amount (the whole saving, or less with the fee that leaves); the vouchers must be held. It pays amount − discount − coupons (not below 0) + fee.',
    'Coupons (`couponUserId`, ids joined by ",") only the user\'s unused, unexpired coupons of the line\'s shop (and goods, when bound), whose premises the line\'s amount reaches together; `paymentCouponPrice` is their reduction. Without ids no reduction counts.',
    'When a line\'s `paymentPrice` + `paymentBalance`, its `freightPrice`, its vouchers or its coupon reduction differ from the server\'s own by one fen, nothing is created and the `msg` is "订单金额有变化，请重新确认".',
    'The way must be the one the goods\' templates give (either tab for goods listing "1,2") and every line\'s goods must offer it; way "1" needs an address of the session user.',
    'Balance parts only with `useBalance`, and never more than the user\'s spendable balance; a refuelling order takes as much of the balance as is left and needed. Paid from the balance alone (`paymentType` 5), the freight comes from the balance too.',
    'Stock is kept in main units: a SKU sold in another unit (its unit spec\'s `radio` main units to one piece, a case of bottles) is checked against, takes from and gives back to the stock of the main-unit SKU with the same other specs, `radio` a piece; lines drawing on one stock share it.',
    'Stock, coupons, balance and vouchers are taken at once; the user\'s spendable balance and vouchers drop when the order is created, and come back when it is cancelled or expires unpaid.',
  ],
  unifiedOrder: [
    'Only the session user\'s unpaid, unexpired order; the amount is the order\'s own `paymentPrice`, never a figure of the request.',
    'An order of amount 0 is settled at once (answer `null`).',
    'One payment per order: a new `unifiedOrder` voids the pending payment of the order, so only the last one issued can succeed; a gateway success for an order already paid or cancelled is refused.',
    'Credit ("I-11-1") needs a `loanToken` of this user from `getIcoList` with one of its instalment counts and a credit line covering the amount.',
  ],
}
