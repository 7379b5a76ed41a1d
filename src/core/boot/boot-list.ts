// The thirteen boot slots, run in order by the boot loop. Empty slots are
// skipped: their work is done while the core loads.
import { getLanguage, installCatalogue, loadLanguage } from '../i18n';
import { bootBackend } from './boot-backend';
import type { BootContext, BootSlot } from './boot-context';
import { installBreakpoints } from './breakpoints';
import { bootDateFilters, bootDecimalFilter, bootSlugFilter } from './filter-steps';
import { restoreSession } from './restore-session';

async function bootCatalogue({ framework }: BootContext): Promise<void> {
  await loadLanguage(getLanguage());
  installCatalogue(framework);
}

function bootBreakpoints({ framework }: BootContext): void {
  installBreakpoints(framework);
}

export const bootList: readonly BootSlot[] = [
  bootCatalogue,
  null,
  null,
  bootBackend,
  bootBreakpoints,
  bootDecimalFilter,
  bootDateFilters,
  null,
  // Form validation: Vuelidate 2 is used per form and needs no global install.
  null,
  null,
  restoreSession,
  bootSlugFilter,
  // The content-service client is created while the core loads; its slot holds no step.
  null,
];
