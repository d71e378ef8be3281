// The three zone pages: one page drawn in one theme per route.
import { config, type ZonePictures } from '@/app/config'

export interface ZoneTheme {
  route: string
  /** the colour of search mode and of the search button */
  color: string
  searchBorder: string
  /** the band behind the strip text */
  stripColor: string
  /** the colour of the panel's 2rpx top border, or none */
  panelBorder: string | null
  pictures: ZonePictures
}

export const ZONE_THEMES = {
  /** station pick-up zone, "油站自提专区" */
  yzztzq: {
    route: 'pages_home/yzztzq/index',
    color: '#209EFA',
    searchBorder: 'rgba(32, 158, 250, 0.60)',
    stripColor: '#1A87ED',
    panelBorder: '#F4F8FF',
    pictures: config.zonePictures.yzztzq,
  },
  /** platform best-seller zone, "平台热销专区" */
  ptrxzq: {
    route: 'pages_home/ptrxzq/index',
    color: '#0EADE7',
    searchBorder: 'rgba(14, 173, 231, 0.60)',
    stripColor: '#0EADE7',
    panelBorder: null,
    pictures: config.zonePictures.ptrxzq,
  },
  /** station low-price zone, "油站低价专区" */
  yzdjzq: {
    route: 'pages_home/yzdjzq/index',
    color: '#FD4338',
    searchBorder: 'rgba(253, 67, 56, 0.60)',
    stripColor: '#E4281D',
    panelBorder: null,
    pictures: config.zonePictures.yzdjzq,
  },
} as const satisfies Record<string, ZoneTheme>
