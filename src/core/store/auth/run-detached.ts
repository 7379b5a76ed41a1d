/**
 * Starts work an action does not wait for. Its failure cannot reach the caller
 * any more, so it is logged rather than left as an unhandled rejection.
 */
export function runDetached(work: Promise<unknown>, what: string): void {
  work.catch((error: unknown) => console.error(what, error));
}
