// Server-side settings read by more than one page.
import { api } from './index'

/** the station goods id of setting "1", or "" when the setting is unset */
export async function stationGoodsId(): Promise<string> {
  const res = await api.getSelfConfig('1')
  const value = Array.isArray(res.data) ? res.data[0]?.value : undefined
  return value === undefined || value === null ? '' : String(value)
}
