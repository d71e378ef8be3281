// The share parameters of an activity page: a title, the page's route with its
// query and the sharer's code (the logged-in user's `userCode`), and a picture.
// The link copied is that route on the mall's web site.
import { config } from '@/app/config'
import { buildUrl, getStorageSync } from '@/platform'
import type { UserInfo } from '@/types/user'

export interface ShareParams {
  title: string
  /** the route with its query, `sharer_user_code` included when a user is logged in */
  path: string
  imageUrl?: string
}

export function buildShareParams(title: string, route: string, query: Record<string, unknown>, imageUrl?: string): ShareParams {
  const code = getStorageSync<UserInfo>('user_info')?.userCode
  return { title, path: buildUrl(route, { ...query, ...(code ? { sharer_user_code: code } : {}) }), imageUrl }
}

export function shareLink(params: Pick<ShareParams, 'path'>): string {
  return `${config.h5HostUrl}${params.path}`
}
