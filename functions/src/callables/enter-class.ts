// `enterClass` {code}: a class-code session's sign-in. Throttled as the local
// class entry (same settings): each try spends one of the client address's
// attempts and a right code gives it back. Answers {token}: a custom token for
// the class principal (uid `class:<code>`, claims {classCode, teacherId}), or
// null when no class has this code.
import { onCall } from 'firebase-functions/v2/https';
import { authError } from '../../../server/accounts/service-error.js';
import { CLASS_CODE } from '../../../server/accounts/class-code.js';
import { limits } from '../../../server/core/limits.js';
import { isPlainMap } from '../../../server/core/values.js';
import { classTeacher } from '../../../server/rules/who-may.js';
import { Overlay } from '../engine/overlay.js';
import { runReplaying } from '../engine/replay-reader.js';
import { callableServices, type CallableServices } from '../services.js';
import { answering } from './callable-errors.js';
import { classPrincipalUid } from './class-principal.js';
import { clientAddress } from './client-address.js';
import { refundAttempt, takeAttempt } from './stored-budget.js';

const classCodeLimit = () => ({ burst: limits().classCodeBurst, perHour: limits().classCodesPerHour });

/** The teacher of the class with this code; null when there is no such class. */
function teacherOfClass(services: CallableServices, code: string): Promise<string | null> {
  return services.store.runTransaction((tx) =>
    runReplaying(tx, (cache) => {
      const read = new Overlay(cache.reader()).reader();
      return read.get('classes', code) === null ? null : classTeacher(read, code);
    }),
  );
}

export async function enterClassAs(data: unknown, client: string, services: CallableServices): Promise<{ token: string | null }> {
  const key = `class-client:${client}`;
  if (!(await takeAttempt(services.store, key, classCodeLimit(), services.now()))) throw authError.tooManyRequests();
  const code = isPlainMap(data) ? data.code : undefined;
  if (typeof code !== 'string' || !CLASS_CODE.test(code)) return { token: null };
  const teacherId = await teacherOfClass(services, code);
  if (teacherId === null) return { token: null };
  await refundAttempt(services.store, key, classCodeLimit(), services.now());
  return { token: await services.createCustomToken(classPrincipalUid(code), { classCode: code, teacherId }) };
}

export const enterClass = onCall((request) =>
  answering(() => enterClassAs(request.data, clientAddress(request.rawRequest), callableServices())),
);
