// A page lays itself out in a kit page, which needs the management layout
// around it; mounted alone, a plain block stands in for it.
import { defineComponent, h } from 'vue';

export const PageStandIn = defineComponent({
  setup:
    (_, { slots }) =>
    () =>
      h('div', slots.default?.()),
});
