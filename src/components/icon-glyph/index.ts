// A kit icon as its bare glyph: the same element and classes the kit's icon draws,
// without the two components (icon and badge) it builds for each one. For icons
// repeated on every row of a list.
import { h, type FunctionalComponent } from 'vue'
import 'vant/es/icon/style'

export const IconGlyph: FunctionalComponent<{ name: string }> = (props) =>
  h('i', { class: ['van-badge__wrapper', 'van-icon', `van-icon-${props.name}`] })
IconGlyph.props = ['name']
