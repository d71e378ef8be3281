// Category chips of the home tab: which nodes of the category tree are chips,
// and how a tap in the chip pop-up changes the choice. Pure functions on
// copies, so the tree as received stays untouched for "重置".

export interface ChipNode {
  id: string | number | null
  name?: string
  picUrl?: string
  children?: ChipNode[] | null
  /** true = the node is a chip */
  checked?: boolean
  [key: string]: unknown
}

/** the number of default chips and the count at which a tap only ever adds */
export const CHIP_LIMIT = 5

function copyTree<T extends ChipNode>(nodes: readonly T[] | null | undefined): T[] {
  if (!Array.isArray(nodes)) return []
  return nodes.map((n) => {
    const c = { ...n }
    if (Array.isArray(n.children)) c.children = copyTree(n.children)
    return c
  })
}

function markFirstChildren(nodes: ChipNode[], limit: number): void {
  for (const node of nodes.slice(0, limit)) {
    const children = node.children
    if (Array.isArray(children) && children.length > 0) {
      children[0].checked = true
      markFirstChildren(children, limit)
    }
  }
}

/**
 * The default chip choice on a copy of the tree: among the first `limit` nodes,
 * each one with children gets its first child checked, and so on down. Nodes
 * past the limit stay in the copy (the pop-up lists every category) unchecked.
 */
export function processList<T extends ChipNode>(tree: readonly T[] | null | undefined, limit = CHIP_LIMIT): T[] {
  const copy = copyTree(tree)
  markFirstChildren(copy, limit)
  return copy
}

/** the checked nodes in pre-order (a node, then its children) */
export function extractCheckedItems<T extends ChipNode>(tree: readonly T[] | null | undefined): T[] {
  const out: T[] = []
  const walk = (nodes: readonly ChipNode[] | null | undefined) => {
    if (!Array.isArray(nodes)) return
    for (const n of nodes) {
      if (n.checked === true) out.push(n as T)
      walk(n.children)
    }
  }
  walk(tree)
  return out
}

/** The id of the first default chip of a tree, as text; "" when the tree gives no chip. */
export function firstChipId(tree: readonly ChipNode[] | null | undefined): string {
  return String(extractCheckedItems(processList(tree))[0]?.id ?? '')
}

/** the number of checked nodes at every level */
export function countCheckedItems(tree: readonly ChipNode[] | null | undefined): number {
  let count = 0
  const walk = (nodes: readonly ChipNode[] | null | undefined) => {
    if (!Array.isArray(nodes)) return
    for (const n of nodes) {
      if (n.checked) count++
      walk(n.children)
    }
  }
  walk(tree)
  return count
}

/**
 * A tap on a pop-up chip. With exactly `CHIP_LIMIT` chips the tapped node is
 * checked (kept or added as a sixth); with any other count it flips. Nodes
 * without an id are never chips.
 */
export function toggleCheckedById<T extends ChipNode>(tree: readonly T[] | null | undefined, id: ChipNode['id']): T[] {
  const exactlyLimit = countCheckedItems(tree) === CHIP_LIMIT
  const walk = (nodes: ChipNode[]) => {
    for (const n of nodes) {
      if (n.id === id) n.checked = exactlyLimit ? true : !n.checked
      else if (n.id === null || n.id === undefined) n.checked = false
      if (Array.isArray(n.children)) walk(n.children)
    }
  }
  const copy = copyTree(tree)
  walk(copy)
  return copy
}
