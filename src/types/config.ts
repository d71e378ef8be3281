// Server-side settings and the shop record.

/** A setting read by code with `getSelfConfig`. */
export interface SelfConfigEntry {
  /** "0" own shop id, "1" station goods id, "2" service-fee percent, "3" refuel notes,
   *  "71" user-agreement article id, "72" privacy-policy article id */
  code: string
  value: string
  /** rich text (refuel notes) */
  ext?: string
  name?: string
}

export interface ShopInfo {
  id: string
  name: string
  imgUrl?: string
  address?: string
  latitude?: number | string
  longitude?: number | string
  /** comma list of phone numbers */
  phone?: string
  /** working hours as start "-" end, e.g. "07:00-22:00" */
  detail?: string
  /** "1" open */
  enable?: string
  [key: string]: unknown
}
