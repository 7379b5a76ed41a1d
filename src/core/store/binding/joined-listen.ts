// Several queries listened to as one: their results joined in the order of the
// queries, delivered once each has answered and again whenever one changes.
import type { BackendError, DocRecord, Documents, QueryTarget, Unsubscribe } from 'src/core/backend/port';

export function listenJoined(
  documents: Documents,
  targets: readonly QueryTarget[],
  next: (records: DocRecord[]) => void,
  fail: (error: BackendError) => void,
): Unsubscribe {
  const parts: (DocRecord[] | undefined)[] = targets.map(() => undefined);
  const stops: Unsubscribe[] = [];
  let ended = false;
  const stop = () => {
    ended = true;
    for (const unsubscribe of stops.splice(0)) unsubscribe();
  };
  targets.forEach((target, index) => {
    const unsubscribe = documents.listen(
      target,
      (records) => {
        if (ended) return;
        parts[index] = records;
        if (parts.every((part) => part !== undefined)) next(parts.flatMap((part) => part!));
      },
      (error) => {
        if (ended) return;
        stop();
        fail(error);
      },
    );
    if (ended) unsubscribe();
    else stops.push(unsubscribe);
  });
  return stop;
}
