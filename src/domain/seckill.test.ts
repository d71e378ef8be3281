/*
 * Checks the flash-sale rules against fixed moments of one day, so the results never depend on the
 * real clock. Functions that work in milliseconds get a `Date`; those that compare hours get a
 * plain hour number. Most cases look from 14:30, with hall 14 running, 10 over and 20 still to
 * come.
 */
import { describe, expect, it } from 'vitest'
import { firstHallIndex, goodsButtonText, hallState, msToNextHour, orderTypeTag, seckillButton, sessionOutTime } from './seckill'

/**
 * Months count from 0, so 5 is June. The parts are local time, as in `sessionOutTime`, which
 * builds a hall's start from the local date.
 */
const at = (h: number, m = 0, s = 0) => new Date(2026, 5, 1, h, m, s)
const MIN = 60_000

describe('halls by the current hour (14:30)', () => {
  it.each([
    [14, '正在疯抢', '马上去抢'],
    [10, '已结束', '查看详情'],
    [20, '即将开始', '查看详情'],
  ])('hall %s reads "%s", its goods "%s"', (hall, state, button) => {
    expect(hallState(hall, at(14, 30).getHours())).toBe(state)
    expect(goodsButtonText(hall, 14)).toBe(button)
  })

  // The sign carries the meaning: at 14:30 hall 14 has 1,800,000 ms left, while hall 20 gives
  // -19,800,000.
  it.each([
    ['the running hall: until its hour ends', 14, 30 * MIN],
    ['an earlier hall: 0', 10, 0],
    ['a later hall: minus the time until it begins', 20, -(5 * 60 + 30) * MIN],
  ])('outTime of %s', (_what, hall, ms) => {
    expect(sessionOutTime(hall, at(14, 30))).toBe(ms)
  })

  it('the next full hour', () => {
    expect(msToNextHour(at(14, 59, 30))).toBe(30_000)
  })

  // With no hall at 14, the first later one wins, here 16 at index 1. When all are over the last
  // is taken, so an empty list yields -1, which is no valid index.
  it.each([
    [[10, 14, 20], 14, 1],
    [[10, 16, 20], 14, 1],
    [[8, 10], 14, 1],
    [[], 14, -1],
  ])('halls %j at %s: the first chosen is %s', (hours, hour, index) => {
    expect(firstHallIndex(hours.map((hallTime) => ({ hallTime })), hour)).toBe(index)
  })
})

describe('the details button', () => {
  // The shelf state outranks the hall state, and only '0' counts as off the shelf; undefined still
  // sells. Sold out starts at equality, 100 of 100.
  it.each([
    ['running, pieces left', 14, 35, '1', { text: '立即秒杀', active: true }],
    ['running, sold out', 14, 100, '1', { text: '已抢光', active: false }],
    ['ended', 10, 35, '1', { text: '本场已结束', active: false }],
    ['coming', 20, 0, '1', { text: '即将开始', active: false }],
    ['running, pieces left, off the shelf', 14, 35, '0', { text: '已下架', active: false }],
    ['ended and off the shelf', 10, 100, '0', { text: '已下架', active: false }],
    ['running, no shelf state', 14, 35, undefined, { text: '立即秒杀', active: true }],
  ])('%s', (_what, hall, sold, shelf, button) => {
    expect(seckillButton({ limitNum: 100, seckillNum: sold, goodsSpu: { name: 'x', shelf } }, hall, 14)).toEqual(button)
  })
})

describe('the order tag', () => {
  it.each([['0', ''], ['1', '砍价'], ['2', '拼团'], ['3', '秒杀'], [undefined, ''], ['9', '']])('orderType %s: "%s"', (type, tag) => {
    expect(orderTypeTag(type)).toBe(tag)
  })
})
