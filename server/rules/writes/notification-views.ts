// `massNotificationsViews`: an adult's own read marks.
import { accountOf, denied, type WriteRule } from './write-context.js';

/**
 * Checking both sides keeps an account from taking over another's mark or handing its own to a
 * different user.
 */
export const notificationViewsWrite: WriteRule = (write) => {
  const uid = accountOf(write);
  if (write.before !== null && write.before.userId !== uid) throw denied();
  if (write.after !== null && write.after.userId !== uid) throw denied();
  return write.after;
};
