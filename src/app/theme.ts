// The shared theme record and how a server theme is laid over the defaults.
// Pure: no Vue, no I/O, so the merge rules are tested on their own.

export interface TabbarItem {
  index: number
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface Theme {
  /** colour-class suffix for headers and page backgrounds, e.g. "gradual-scarlet" */
  backgroundColor: string | null
  /** colour-class suffix for selected tabs, buttons and accents, e.g. "red" */
  themeColor: string | null
  tabbarBackgroundColor: string | null
  tabbarColor: string | null
  tabbarSelectedColor: string | null
  /** "black" or "white" */
  tabbarBorderStyle: string | null
  /** "2" hides shop rows in activity lists */
  showType: string | null
  tabbarItem: TabbarItem[]
}

/** One override of a tab item as the server sends it; empty fields keep the default. */
export interface ServerTabbarInfo {
  index?: number | string | null
  text?: string | null
  iconPath?: string | null
  selectedIconPath?: string | null
}

/** The `data` of `themeMobileGet`. */
export interface ServerTheme {
  backgroundColor?: string | null
  themeColor?: string | null
  tabbarBackgroundColor?: string | null
  tabbarColor?: string | null
  tabbarSelectedColor?: string | null
  tabbarBorderStyle?: string | null
  showType?: string | null
  tabbarItem?: { info?: ServerTabbarInfo[] | null } | null
  [key: string]: unknown
}

const ICON_DIR = '/static/public/img/icon-1/'

const DEFAULT_ITEMS: ReadonlyArray<Readonly<TabbarItem>> = [
  { index: 0, text: '首页', iconPath: `${ICON_DIR}1-001.png`, selectedIconPath: `${ICON_DIR}1-002.png` },
  { index: 1, text: '分类', iconPath: `${ICON_DIR}2-001.png`, selectedIconPath: `${ICON_DIR}2-002.png` },
  { index: 2, text: '购物车', iconPath: `${ICON_DIR}4-001.png`, selectedIconPath: `${ICON_DIR}4-002.png` },
  { index: 3, text: '我的', iconPath: `${ICON_DIR}5-001.png`, selectedIconPath: `${ICON_DIR}5-002.png` },
]

/** The seven scalar fields taken from a server theme all at once. */
export const THEME_FIELDS = [
  'themeColor',
  'backgroundColor',
  'tabbarBackgroundColor',
  'tabbarColor',
  'tabbarSelectedColor',
  'tabbarBorderStyle',
  'showType',
] as const

export type ThemeField = (typeof THEME_FIELDS)[number]

export const DEFAULT_THEME: Readonly<Omit<Theme, 'tabbarItem'>> = {
  backgroundColor: 'gradual-scarlet',
  themeColor: 'red',
  tabbarBackgroundColor: '#ffffff',
  tabbarColor: '#666666',
  // the red of the selected tab icons; the tab bar accepts only "black" or "white" as border
  tabbarSelectedColor: '#f42121',
  tabbarBorderStyle: 'black',
  showType: '1',
}

/** A fresh list of the four default tab items (never shared between calls). */
export function defaultTabbarItems(): TabbarItem[] {
  return DEFAULT_ITEMS.map((item) => ({ ...item }))
}

/** The record before any theme arrived: every field null, no items, showType "1". */
export function unsetTheme(): Theme {
  return {
    backgroundColor: null,
    themeColor: null,
    tabbarBackgroundColor: null,
    tabbarColor: null,
    tabbarSelectedColor: null,
    tabbarBorderStyle: null,
    showType: '1',
    tabbarItem: [],
  }
}

function filled(v: unknown): v is string {
  return typeof v === 'string' && v !== ''
}

/**
 * The theme a server record (or nothing) gives. The server's scalar fields replace the
 * defaults as a whole: a field it leaves out is empty, not the default, so a theme is
 * never a patchwork of two designs. Tab items start from the defaults and take each
 * non-empty override of `tabbarItem.info`.
 */
export function mergeTheme(server?: ServerTheme | null): Theme {
  const theme: Theme = { ...DEFAULT_THEME, tabbarItem: defaultTabbarItems() }
  if (!server || typeof server !== 'object') return theme
  for (const field of THEME_FIELDS) {
    const v = server[field]
    theme[field] = v === undefined ? null : (v as string | null)
  }
  const info = server.tabbarItem?.info
  if (Array.isArray(info) && info.length > 0) {
    for (const entry of info) {
      if (!entry || typeof entry !== 'object') continue
      const index = typeof entry.index === 'string' && entry.index.trim() !== '' ? Number(entry.index) : entry.index
      const item = theme.tabbarItem.find((it) => it.index === index)
      if (!item) continue
      if (filled(entry.text)) item.text = entry.text
      if (filled(entry.iconPath)) item.iconPath = entry.iconPath
      if (filled(entry.selectedIconPath)) item.selectedIconPath = entry.selectedIconPath
    }
  }
  return theme
}

/**
 * Writes a theme into the shared record field by field. The record itself is kept, so
 * pages that hold it redraw with the new values.
 */
export function writeThemeInPlace(target: Theme, source: Theme): void {
  for (const field of THEME_FIELDS) target[field] = source[field]
  target.tabbarItem = source.tabbarItem
}
