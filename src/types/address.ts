// Delivery addresses of the user: the address book, its form and the address picker.
import type { PageQuery, PageResult } from './common'

export interface UserAddress {
  /** absent on an address not yet saved */
  id?: string
  userName: string
  telNum: string
  provinceName: string
  cityName: string
  countyName: string
  detailInfo: string
  /** "1" marks the default address; at most one per user */
  isDefault: string
}

declare module '@/api/op-types' {
  interface OperationTypes {
    userAddressPage: { arg: PageQuery & { isDefault?: string }; data: PageResult<UserAddress> }
    userAddressAdd: { arg: UserAddress; data: UserAddress }
    userAddressUpdate: { arg: UserAddress & { id: string }; data: UserAddress }
    userAddressDel: { arg: string; data: null }
  }
}
