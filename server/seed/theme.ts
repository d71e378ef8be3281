// The mall's server theme (`themeMobileGet`). Its tab items rename nothing: the
// tab bar keeps the default texts and icons and takes the colours.
import type { ServerTheme } from '../../src/app/theme'

export function seedTheme(): ServerTheme {
  return {
    backgroundColor: 'gradual-scarlet',
    themeColor: 'red',
    tabbarBackgroundColor: '#ffffff',
    tabbarColor: '#666666',
    tabbarSelectedColor: '#e54d42',
    tabbarBorderStyle: 'black',
    showType: '1',
    tabbarItem: {
      info: [
        { index: 0, text: '', iconPath: '', selectedIconPath: '' },
        { index: 2, text: '', iconPath: '', selectedIconPath: '' },
      ],
    },
  }
}
