// The tab bar's state. The shell draws it on the four tab pages; until the theme sets
// texts and icons each entry is empty, as the registry gives only the paths.
import { reactive, readonly } from 'vue'

export const TAB_COUNT = 4

export interface TabBarEntry {
  text: string
  iconPath: string
  selectedIconPath: string
  /** badge text; null = no badge */
  badge: string | null
}

export interface TabBarStyle {
  backgroundColor: string
  color: string
  selectedColor: string
  borderStyle: 'black' | 'white'
}

interface TabBarState {
  style: TabBarStyle
  items: TabBarEntry[]
}

function emptyEntry(): TabBarEntry {
  return { text: '', iconPath: '', selectedIconPath: '', badge: null }
}

const state = reactive<TabBarState>({
  style: { backgroundColor: '#ffffff', color: '#666666', selectedColor: '#f42121', borderStyle: 'black' },
  items: Array.from({ length: TAB_COUNT }, emptyEntry),
})

export const tabBarState = readonly(state)

function entry(index: number): TabBarEntry {
  const item = Number.isInteger(index) ? state.items[index] : undefined
  if (!item) throw new Error(`tab bar has no item ${index}`)
  return item
}

function settle(fn: () => void): Promise<void> {
  try {
    fn()
    return Promise.resolve()
  } catch (e) {
    return Promise.reject({ errMsg: `tabBar:fail ${(e as Error).message}` })
  }
}

export function setTabBarStyle(o: Partial<{ backgroundColor: string; color: string; selectedColor: string; borderStyle: string }>): Promise<void> {
  return settle(() => {
    if (o.backgroundColor) state.style.backgroundColor = o.backgroundColor
    if (o.color) state.style.color = o.color
    if (o.selectedColor) state.style.selectedColor = o.selectedColor
    // the bar knows two border styles only; anything else keeps the one it has
    if (o.borderStyle === 'black' || o.borderStyle === 'white') state.style.borderStyle = o.borderStyle
  })
}

export function setTabBarItem(o: { index: number; text?: string; iconPath?: string; selectedIconPath?: string }): Promise<void> {
  return settle(() => {
    const item = entry(o.index)
    if (o.text !== undefined) item.text = o.text
    if (o.iconPath !== undefined) item.iconPath = o.iconPath
    if (o.selectedIconPath !== undefined) item.selectedIconPath = o.selectedIconPath
  })
}

/**
 * Fetches the bar's icons ahead: a tab's chosen icon is otherwise first asked for at
 * the tap that chooses it, and the bar is drawn again when it arrives.
 */
export function prefetchTabIcons(): void {
  if (typeof Image !== 'function') return
  const paths = new Set(state.items.flatMap((item) => [item.selectedIconPath, item.iconPath]).filter(Boolean))
  for (const path of paths) new Image().src = path
}

export function setTabBarBadge(o: { index: number; text: string }): Promise<void> {
  return settle(() => {
    entry(o.index).badge = String(o.text)
  })
}

export function removeTabBarBadge(o: { index: number }): Promise<void> {
  return settle(() => {
    entry(o.index).badge = null
  })
}

/** Back to the registry's empty entries (a relaunch keeps them; tests start from here). */
export function resetTabBar(): void {
  state.items = Array.from({ length: TAB_COUNT }, emptyEntry)
  state.style = { backgroundColor: '#ffffff', color: '#666666', selectedColor: '#f42121', borderStyle: 'black' }
}
