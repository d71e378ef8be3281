// The theme colours as values, apart from the class helpers that every page loads: only
// the few controls that take a colour value and not a class need them.
import { DEFAULT_THEME_COLOR, type PALETTE } from './theme'

type ThemeColorName = (typeof PALETTE)[number]

/**
 * The colours of the `themeColor` names, as their text classes draw them, for the
 * kit's controls that take a colour value and not a class (a ticked radio).
 */
const THEME_HEX: Readonly<Record<ThemeColorName, string>> = {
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
  return THEME_HEX[name && Object.hasOwn(THEME_HEX, name) ? (name as ThemeColorName) : DEFAULT_THEME_COLOR]
}
