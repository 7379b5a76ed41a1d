// The admin SDK's app and database, set up once for every function.
import { getApps, initializeApp, type App } from 'firebase-admin/app';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';

let database: Firestore | undefined;

export function adminApp(): App {
  return getApps()[0] ?? initializeApp();
}

export function db(): Firestore {
  if (!database) {
    database = getFirestore(adminApp());
    // The processing rules build records with fields left undefined, which the
    // local store drops when it writes; the hosted database must drop them too.
    database.settings({ ignoreUndefinedProperties: true });
  }
  return database;
}
