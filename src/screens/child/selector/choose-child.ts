// Choosing a child: record the choice (the `auth` cookie keeps it), bind its
// document, then open its dashboard. A failed binding leaves the picker shown.
import { useRouter } from 'vue-router';
import { useStore } from 'vuex';
import type { RootState } from 'src/core/store/root-state';
import { openRoute } from '../open-route';

export function useChooseChild(): (id: string) => Promise<void> {
  const store = useStore<RootState>();
  const router = useRouter();
  return async (id) => {
    store.commit('auth/setStudentId', id);
    try {
      await store.dispatch('students/bindStudent', id);
    } catch (error) {
      console.error('Could not bind the chosen child', error);
      return;
    }
    await openRoute(router, 'student-dashboard');
  };
}
