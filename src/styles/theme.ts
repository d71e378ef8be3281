// The colour names a `Theme` may carry and the classes they stand for (theme.css).
// A name the stylesheet does not know falls back to the default colours, so a
// theme the server got wrong still gives a coloured header.

export const PALETTE = ['red', 'orange', 'yellow', 'olive', 'green', 'cyan', 'blue', 'purple', 'mauve', 'pink', 'brown', 'grey', 'gray', 'black', 'white'] as const
export const GRADUALS = ['scarlet', 'red', 'orange', 'green', 'purple', 'pink', 'blue'] as const

export const DEFAULT_BACKGROUND = 'gradual-scarlet'
export const DEFAULT_THEME_COLOR = 'red'

const backgrounds = new Set<string>([...PALETTE, ...GRADUALS.map((g) => `gradual-${g}`)])
const themeColors = new Set<string>(PALETTE)

/** Background class of a `backgroundColor` name: 'gradual-scarlet' -> 'bg-gradual-scarlet'. */
export function bgClass(name: string | null | undefined): string {
  return `bg-${name && backgrounds.has(name) ? name : DEFAULT_BACKGROUND}`
}

/** Background class of a `themeColor` name (buttons, selected tabs). */
export function themeBgClass(name: string | null | undefined): string {
  return `bg-${name && themeColors.has(name) ? name : DEFAULT_THEME_COLOR}`
}

/**
 * The colours of the `themeColor` names, as their text classes draw them, for the
 * kit's controls that take a colour value and not a class (a ticked radio).
 */
const THEME_HEX: Readonly<Record<(typeof PALETTE)[number], string>> = {
  red: '#f42121',
  orange: '#f37b1d',
  yellow: '#fbbd08',
  olive: '#8dc63f',
  green: '#39b54a',
  cyan: '#1cbbb4',
  blue: '#0081ff',
  purple: '#6739b6',
  mauve: '#9c26b0',
  pink: '#e03997',
  brown: '#a5673f',
  grey: '#8799a3',
  gray: '#aaaaaa',
  black: '#333333',
  white: '#ffffff',
}

/** The colour of a `themeColor` name, the default's for a name the stylesheet does not know. */
export function themeHex(name: string | null | undefined): string {
  return THEME_HEX[(name && themeColors.has(name) ? name : DEFAULT_THEME_COLOR) as (typeof PALETTE)[number]]
}

/** Text class of a `themeColor` name. */
export function textClass(name: string | null | undefined): string {
  return `text-${name && themeColors.has(name) ? name : DEFAULT_THEME_COLOR}`
}

/**
 * A class a page hands over as a whole ('bg-gradual-scarlet', 'bg-red', 'bg-null'):
 * kept when the stylesheet knows it, else the default background.
 */
export function knownBgClass(cls: string | null | undefined): string {
  const name = (cls ?? '').trim().replace(/^bg-/, '')
  return bgClass(name)
}
