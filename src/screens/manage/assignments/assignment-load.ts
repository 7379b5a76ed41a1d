// The outcome of the assignment page's data step. A missing document and one
// the adult may not read both end the bind without a value of its own (the
// store key may still hold the assignment shown before), so the page learns
// from here whether what the store holds is the assignment its address names.
import { readonly, ref } from 'vue';
import type { Store } from 'vuex';
import type { RootState } from 'src/core/store/root-state';

const lastLoad = ref<{ id: string; found: boolean } | null>(null);

/** Binds the assignment and records whether it could be read. */
export async function loadAssignment(store: Store<RootState>, id: string): Promise<void> {
  try {
    await store.dispatch('assignments/bindAssignment', id);
    lastLoad.value = { id, found: true };
  } catch {
    // Nothing to show: the page says so.
    lastLoad.value = { id, found: false };
  }
}

/** The last data step's outcome, read by the page. */
export const assignmentLoad = readonly(lastLoad);
