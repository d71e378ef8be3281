// Gives a page component its page record and tells the router when it is mounted,
// so onLoad runs with every hook of the page registered.
import { defineComponent, h, onMounted, provide, type Component, type PropType } from 'vue'
import { PAGE_KEY, type PageInstance } from '@/platform/page'
import { pageMounted } from '@/platform/router'

export default defineComponent({
  name: 'PageFrame',
  props: {
    page: { type: Object as PropType<PageInstance>, required: true },
    view: { type: Object as PropType<Component>, required: true },
  },
  setup(props) {
    provide(PAGE_KEY, props.page)
    onMounted(() => pageMounted(props.page))
    return () => h(props.view)
  },
})
