// The accounts' registrations with the document service: the seed's accounts,
// and the removal of an account's credentials when its profile is deleted.
import { backendContextOf } from './backend-context.js';
import { effectHandlers, seedHooks } from '../core/registry.js';
import { demoCredentials, loadSeedAccounts } from './seed-accounts.js';

seedHooks.push((seed, context) => loadSeedAccounts(seed, context, () => demoCredentials(context.dataDir)));

effectHandlers.deleteAccount.push((effect, context) => {
  backendContextOf(context.db)?.accounts.deleteAccount(effect.uid);
});
