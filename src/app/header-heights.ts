// Header heights every page sizes its own header from, derived from the status bar.

export interface HeaderHeights {
  /** stored under `statusBarHeight` */
  statusBarHeight: number
  /** stored under `navBarHeight`: the title row below the status bar */
  navBarHeight: number
  /** App-wide `StatusBar` */
  StatusBar: number
  /** App-wide `CustomBar`: the whole custom header */
  CustomBar: number
}

/** Android's title row is 5 px taller than that of the other platforms. */
export function headerHeights(statusBarHeight: number, platform: string): HeaderHeights {
  const sb = Number.isFinite(statusBarHeight) && statusBarHeight > 0 ? statusBarHeight : 0
  return {
    statusBarHeight: sb,
    navBarHeight: sb + 5,
    StatusBar: sb,
    CustomBar: sb + (platform === 'android' ? 50 : 45),
  }
}
