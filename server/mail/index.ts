// E-mails the backend's rules ask for, sent once the commit that asked for
// them is durable (so they see its documents, e.g. the validation code).
import { backendContextOf } from '../accounts/backend-context.js';
import { effectHandlers } from '../core/registry.js';
import { confirmationMail } from './confirmation-mail.js';
import { isMailKind, mailLanguage } from './mail-kinds.js';
import { sendMail } from './outbox.js';

effectHandlers.mail.push((effect, context) => {
  context.afterCommit(() => {
    const backend = backendContextOf(context.db);
    if (!backend) return;
    if (effect.kind === 'email-confirmation' && effect.uid) {
      confirmationMail(backend, effect.uid, effect.language);
    } else if (isMailKind(effect.kind) && effect.link) {
      sendMail(backend.db, { recipient: effect.to, kind: effect.kind, language: mailLanguage(effect.language), link: effect.link });
    } else {
      console.warn(`mail: no way to send a ${effect.kind} mail`);
    }
  });
});
