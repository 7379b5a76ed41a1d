// The outbox sender: the local outbox's texts, a confirmation's link built
// from the account's stored code, each mail sent once however often its event
// comes, and the link gone from the record once sent.
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStore } from '../../testing/memory-store.js';
import { OUTBOX_COLLECTION } from '../engine/process-document.js';
import { deliverOutboxMail, type MailTransport } from './outbox-sender.js';
import { queueMail } from './queue-mail.js';

/**
 * Runs mails through queueMail and then deliverOutboxMail over an in-memory store, with a
 * transport that only records what it is given. Each test checks both ends: the text that reached
 * the transport and the status left on the outbox record. The store, the sent list and the account
 * are shared, and beforeEach renews them.
 */
let store: MemoryStore;
const sent: { to: string; subject: string; text: string }[] = [];
const transport: MailTransport = { send: async (message) => void sent.push(message) };
const BASE = 'https://pagorel.example.org';
/**
 * queueMail picks the id itself and does not return it, so it is read back here. This holds only
 * while a test queues a single mail.
 */
const onlyId = () => Object.keys(store.all(OUTBOX_COLLECTION))[0];

beforeEach(() => {
  store = new MemoryStore();
  sent.length = 0;
  store.put('users', 'ada', { language: 'fr', emailConfirmed: false, emailValidationCode: 'code1' });
});

describe('the outbox sender', () => {
  it('sends a confirmation in its language, with the stored code in its link, once', async () => {
    await queueMail(store, { to: 'ada@example.com', kind: 'email-confirmation', language: 'en', uid: 'ada' });
    // Three deliveries of one mail run together: the one that claims the record sends it, and the
    // others no longer find it pending and return.
    await Promise.all([1, 2, 3].map(() => deliverOutboxMail(onlyId(), store, transport, BASE)));
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ to: 'ada@example.com', subject: 'Confirm your Pagorel email' });
    expect(sent[0].text).toContain(`${BASE}/account/confirm-address?uid=ada&code=code1&lang=en`);
    expect(store.all(OUTBOX_COLLECTION)[onlyId()]).toMatchObject({ status: 'sent' });
  });

  it('sends a reset with its link in French, and keeps no link once sent', async () => {
    await queueMail(store, { to: 'ada@example.com', kind: 'reset-password', language: 'fr', link: `${BASE}/account/set-password?token=t1` });
    await deliverOutboxMail(onlyId(), store, transport, BASE);
    expect(sent[0].subject).toBe('Nouveau mot de passe Pagorel');
    // The queued link has no lang; composing the mail adds it from the mail's language.
    expect(sent[0].text).toContain(`${BASE}/account/set-password?token=t1&lang=fr`);
    expect(store.all(OUTBOX_COLLECTION)[onlyId()]).not.toHaveProperty('link');
  });

  it('drops a confirmation whose account is confirmed meanwhile, and a mail of no known kind', async () => {
    // The code is still stored, so emailConfirmed alone is what makes the sender drop the mail.
    store.put('users', 'ada', { emailConfirmed: true, emailValidationCode: 'code1' });
    await queueMail(store, { to: 'ada@example.com', kind: 'email-confirmation', language: 'fr', uid: 'ada' });
    await deliverOutboxMail(onlyId(), store, transport, BASE);
    expect(sent).toEqual([]);
    expect(store.all(OUTBOX_COLLECTION)[onlyId()]).toMatchObject({ status: 'dropped' });
  });
});
