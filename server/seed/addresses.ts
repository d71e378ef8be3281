// Delivery addresses of the demo member (user 1); the plain user starts with none,
// so both an address book with a default and an empty one can be shown.
import type { UserAddress } from '../../src/types/address'

export interface StoredAddress extends UserAddress {
  id: string
  userId: string
  createTime: string
}

export function seedAddresses(): StoredAddress[] {
  return [
    {
      id: '101', userId: '1', userName: '王小维', telNum: '13800000001',
      provinceName: '广东省', cityName: '深圳市', countyName: '南山区', detailInfo: '科技园南区高新南七道18号',
      isDefault: '1', createTime: '2024-03-02 09:00:00',
    },
    {
      id: '102', userId: '1', userName: '王小维', telNum: '13800000001',
      provinceName: '广东省', cityName: '广州市', countyName: '天河区', detailInfo: '体育西路191号中石化大厦12楼',
      isDefault: '0', createTime: '2024-04-10 15:20:00',
    },
    {
      id: '103', userId: '1', userName: '李兰', telNum: '13900000003',
      provinceName: '北京市', cityName: '北京市', countyName: '朝阳区', detailInfo: '建国路88号院3号楼1单元502',
      isDefault: '0', createTime: '2024-06-18 20:45:00',
    },
  ]
}
