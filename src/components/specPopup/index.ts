export { default as SpecPopup } from './specPopup.vue'
export { useSpec, SPEC_CLOSE_MS, type SpecClass, type SpecOptions, type SpecState, type SpType } from './useSpec'
