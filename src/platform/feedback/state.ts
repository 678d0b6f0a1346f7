import { reactive } from 'vue'

/** What the shell's feedback layer draws: the mask, the waiting dialog and the action sheet. */
export const feedbackState = reactive({
  loading: { show: false, title: '' },
  waiting: { show: false, title: '' },
  sheet: { show: false, items: [] as string[], resolve: null as null | ((index: number) => void) },
})
