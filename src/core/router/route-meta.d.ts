import 'vue-router';

declare module 'vue-router' {
  interface RouteMeta {
    /** Every route of a group carrying it opens without a sign-in. */
    authNotRequired?: boolean;
    /** Marks the migration routes; the guard decides on its own. */
    requiresAuth?: boolean;
  }
}
