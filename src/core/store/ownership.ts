import type { ErrorResult } from './action-result';
import { failure } from './action-result';
import { notifyFailure } from './notify';

/**
 * Checks a write on an owned record before it happens. Answers null when the
 * account is one of the owners; otherwise raises the red refusal notice and
 * answers the error result, and nothing must be written. Without an account,
 * or with owners absent, nothing matches.
 */
export function refuseUnlessOwner(
  accountUid: string | null | undefined,
  owners: ReadonlyArray<string | null | undefined>,
  refusalKey: string,
): ErrorResult | null {
  if (accountUid && owners.includes(accountUid)) return null;
  notifyFailure(refusalKey);
  return failure();
}
