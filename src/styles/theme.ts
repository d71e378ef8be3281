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
