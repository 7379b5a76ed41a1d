// Whether a child page is being left: from the start of a navigation away from
// it until that navigation fails (then the page stays). A page sliding out can
// keep what it shows instead of redrawing it for data the next page binds.
import { onBeforeUnmount, ref, type Ref } from 'vue';
import { onBeforeRouteLeave, useRouter } from 'vue-router';

export function usePageLeaving(): Readonly<Ref<boolean>> {
  const leaving = ref(false);
  onBeforeRouteLeave(() => {
    leaving.value = true;
  });
  const stopWatching = useRouter().afterEach((_to, _from, failure) => {
    if (failure) leaving.value = false;
  });
  onBeforeUnmount(stopWatching);
  return leaving;
}
