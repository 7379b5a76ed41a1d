// Both child layouts slide the page on a route change: towards the right when
// the new address is shallower, to the left otherwise.
import { ref, watch, type Ref } from 'vue';
import { useRoute } from 'vue-router';

export type SlideDirection = 'slide-left' | 'slide-right';

function depth(path: string): number {
  return path.split('/').length;
}

export function slideDirection(newPath: string, oldPath: string): SlideDirection {
  return depth(newPath) < depth(oldPath) ? 'slide-right' : 'slide-left';
}

/** The calling layout's page transition, set anew on each change of the address. */
export function useSlideTransition(): Ref<SlideDirection> {
  const route = useRoute();
  const transitionName = ref<SlideDirection>('slide-left');
  watch(
    () => route.path,
    (newPath, oldPath) => {
      transitionName.value = slideDirection(newPath, oldPath);
    },
  );
  return transitionName;
}
