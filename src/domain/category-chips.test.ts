import { describe, expect, it } from 'vitest'
import { countCheckedItems, extractCheckedItems, firstChipId, processList, toggleCheckedById, type ChipNode } from './category-chips'

const node = (id: number, children?: ChipNode[]): ChipNode => ({ id, name: `c${id}`, ...(children ? { children } : {}) })

// first five categories: two without children (one absent, one empty list)
const tree = (): ChipNode[] => [
  node(1, [node(11), node(12)]),
  node(2),
  node(3, [node(31)]),
  { id: 4, name: 'c4', children: [] },
  node(5, [node(51), node(52)]),
  node(6, [node(61)]),
]

const ids = (nodes: ChipNode[]) => nodes.map((n) => n.id)

describe('processList', () => {
  it('checks the first child of each of the first five categories that have children', () => {
    const all = processList(tree())
    expect(ids(extractCheckedItems(all))).toEqual([11, 31, 51])
    expect(countCheckedItems(all)).toBe(3)
    // the pop-up still lists every category, the sixth unchecked
    expect(ids(all)).toEqual([1, 2, 3, 4, 5, 6])
    expect(all[5].children?.[0].checked).toBeUndefined()
  })

  it('works on a copy and goes down every level', () => {
    const source = [node(1, [node(11, [node(111), node(112)]), node(12, [node(121)])])]
    const all = processList(source)
    expect(ids(extractCheckedItems(all))).toEqual([11, 111, 121])
    expect(source[0].children?.[0].checked).toBeUndefined()
  })

  it.each([
    ['no tree', undefined],
    ['an empty tree', []],
    ['categories without children', [node(1), node(2)]],
  ])('gives no chip for %s', (_label, input) => {
    expect(extractCheckedItems(processList(input as ChipNode[] | undefined))).toEqual([])
  })
})

describe('extractCheckedItems', () => {
  it('collects nodes whose checked is exactly true, in pre-order', () => {
    const t: ChipNode[] = [
      { id: 1, checked: true, children: [{ id: 11, checked: true }, { id: 12, checked: 'yes' as unknown as boolean }] },
      { id: 2, children: [{ id: 21, checked: true }] },
    ]
    expect(ids(extractCheckedItems(t))).toEqual([1, 11, 21])
  })
})

describe('toggleCheckedById', () => {
  // five chips: 11, 12, 31, 51, 61
  const five = (): ChipNode[] => {
    const t = tree()
    for (const n of t) for (const c of n.children ?? []) if ([11, 12, 31, 51, 61].includes(c.id as number)) c.checked = true
    return t
  }

  it.each([
    ['exactly five, tap on a chosen chip keeps it', five, 11, [11, 12, 31, 51, 61]],
    ['exactly five, tap on another adds a sixth', five, 52, [11, 12, 31, 51, 52, 61]],
    ['three chips, tap on a chosen chip removes it', () => processList(tree()), 31, [11, 51]],
    ['three chips, tap on another adds it', () => processList(tree()), 12, [11, 12, 31, 51]],
  ])('%s', (_label, build, tapped, expected) => {
    const before = build()
    const chosenBefore = ids(extractCheckedItems(before))
    const after = toggleCheckedById(before, tapped)
    expect(ids(extractCheckedItems(after))).toEqual(expected)
    // the tree handed in is unchanged
    expect(ids(extractCheckedItems(before))).toEqual(chosenBefore)
  })

  it('after a sixth chip, a tap on any chosen chip removes it again', () => {
    const six = toggleCheckedById(five(), 52)
    expect(countCheckedItems(six)).toBe(6)
    const back = toggleCheckedById(six, 11)
    expect(ids(extractCheckedItems(back))).toEqual([12, 31, 51, 52, 61])
    // at five again a tap keeps
    expect(ids(extractCheckedItems(toggleCheckedById(back, 12)))).toEqual([12, 31, 51, 52, 61])
  })

  it('unchecks nodes without an id', () => {
    const t: ChipNode[] = [{ id: 1, children: [{ id: null, checked: true }, { id: 12 }] }]
    const after = toggleCheckedById(t, 12)
    expect(after[0].children?.[0].checked).toBe(false)
    expect(after[0].children?.[1].checked).toBe(true)
  })
})

describe('firstChipId', () => {
  it.each([
    ['the first default chip, as text', tree(), '11'],
    ['past categories without children', [node(2), node(3, [node(31)])], '31'],
    ['none when no category has children', [node(2), { id: 4, name: 'c4', children: [] }], ''],
    ['none for an empty tree', [], ''],
    ['none for no tree at all', null, ''],
  ] as const)('%s', (_what, t, id) => {
    expect(firstChipId(t as ChipNode[] | null)).toBe(id)
  })
})
