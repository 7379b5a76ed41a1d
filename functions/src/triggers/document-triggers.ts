// One document-written trigger per processed collection. The event only wakes
// processing: what it does comes from the document as it is now and the state
// processing last saw (engine/reconcile.ts), so a failed run can be retried.
import { onDocumentWritten } from 'firebase-functions/v2/firestore';
import { processDocument } from '../engine/process-document.js';
import type { PROCESSED_COLLECTIONS } from '../processing.js';
import { hostedServices, hostedStore } from '../services.js';

export function documentTrigger(collection: (typeof PROCESSED_COLLECTIONS)[number]) {
  return onDocumentWritten({ document: `${collection}/{id}`, retry: true }, (event) =>
    processDocument(hostedStore(), hostedServices, collection, event.params.id),
  );
}
