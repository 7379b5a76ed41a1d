// The one guard of every navigation. It decides by sign-in state alone; the
// border between the adult and the child space lies in the screens.
import type { NavigationGuardReturn, RouteLocationNormalized } from 'vue-router';
import type { Accounts } from '../backend/port';
import { PROVIDER_IDS } from '../backend/port';
import { getLanguage } from '../i18n';
import { baseRouteName, localizedRouteName } from './route-names';
import { waitForFirstAuthReport, type AuthWaitStore } from './wait-for-first-auth-report';

export interface GuardStore extends AuthWaitStore {
  readonly state: { auth: { loginProvider: string | null } };
}

export interface RouteGuardDeps {
  store: GuardStore;
  accounts: Pick<Accounts, 'onStateChanged' | 'current'>;
  /** Raises a notice; the guard reports its own failures through it. */
  notify(message: string, color: string): void;
}

const MIGRATED_PROVIDERS: readonly string[] = Object.values(PROVIDER_IDS);

function needsMigration({ store, accounts }: RouteGuardDeps): boolean {
  const account = accounts.current();
  if (!account) return false;
  const linked = account.providerData.some((provider) => MIGRATED_PROVIDERS.includes(provider.providerId));
  return linked && store.state.auth.loginProvider !== 'password';
}

async function decide(to: RouteLocationNormalized, deps: RouteGuardDeps): Promise<NavigationGuardReturn> {
  const signedIn = await waitForFirstAuthReport(deps);
  const language = getLanguage();
  const target = baseRouteName(to.name);
  const goTo = (base: string) => ({ name: localizedRouteName(base, language) });

  if (signedIn) {
    // A class-code session has no backend account: it passes everywhere.
    if (!deps.accounts.current()) return true;
    const migrating = needsMigration(deps);
    if (migrating && target !== 'migration') return goTo('migration');
    if (!migrating && target === 'migration') return goTo('teacher-students');
    return true;
  }
  if (target === 'migration') return goTo('login');
  if (to.matched.some((record) => record.meta.authNotRequired)) return true;
  return goTo('login');
}

export async function routeGuard(
  to: RouteLocationNormalized,
  _from: RouteLocationNormalized,
  deps: RouteGuardDeps,
): Promise<NavigationGuardReturn> {
  try {
    return await decide(to, deps);
  } catch (error) {
    deps.notify(error instanceof Error ? error.message : String(error), 'negative');
    return false;
  }
}
