// Several queries listened to as one: their results joined in the order of the
// queries, delivered once each has answered and again whenever one changes.
import type { BackendError, DocRecord, Documents, QueryTarget, Unsubscribe } from 'src/core/backend/port';

export function listenJoined(
  documents: Documents,
  targets: readonly QueryTarget[],
  next: (records: DocRecord[]) => void,
  fail: (error: BackendError) => void,
): Unsubscribe {
  const parts: DocRecord[][] = [];
  let stops: Unsubscribe[] = [];
  let ended = false;
  const stop = () => {
    ended = true;
    stops.forEach((unsubscribe) => unsubscribe());
  };
  stops = targets.map((target, index) =>
    documents.listen(
      target,
      (records) => {
        parts[index] = records;
        if (!ended && targets.every((_, i) => parts[i])) next(parts.flat());
      },
      (error) => {
        if (!ended) fail(error);
        stop();
      },
    ),
  );
  if (ended) stop();
  return stop;
}
