import { defineAsyncComponent } from 'vue'

/**
 * The virtual list for screens that come with the app's entry (the home and category tabs draw
 * goods lists): its package loads when such a list first draws, not with the entry script.
 */
export const LazyVirtualList = defineAsyncComponent(() => import('./VirtualList.vue'))
