// The package ships no types for its Vue 3 build; these are the widgets used here.
declare module 'vue-instantsearch/vue3/es' {
  import type { Component } from 'vue';

  export const AisInstantSearch: Component;
  export const AisConfigure: Component;
  export const AisAutocomplete: Component;
  export const AisHighlight: Component;
}
