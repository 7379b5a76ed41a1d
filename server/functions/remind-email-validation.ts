// `remindEmailValidation` {uid, validationCode}: mails the confirmation link
// again. The code it is given is ignored (clients never receive it): the link
// carries the caller's stored one.
import { ServiceError } from '../accounts/service-error.js';
import { confirmationMail } from '../mail/confirmation-mail.js';
import type { Callable } from './callable-context.js';
import { requireCaller } from './require-caller.js';

export const remindEmailValidation: Callable = ({ uid }, call) => {
  const caller = requireCaller(call.session, uid);
  const user = call.backend.docs.reader.get('users', caller);
  if (!user) throw new ServiceError('not-found', 404, 'This account has no profile.');
  if (user.emailConfirmed === true) throw new ServiceError('failed-precondition', 400, 'The address is already confirmed.');
  if (!confirmationMail(call.backend, caller, user.language))
    throw new ServiceError('failed-precondition', 400, 'The account has no confirmation pending.');
  return null;
};
