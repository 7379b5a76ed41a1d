// The generated hosted rules loaded into the shared database emulator, with a
// client per principal of the access fixture (each credential as the hosted
// sign-in gives it: a class-code session carries its class's code and teacher
// as claims), and the fixture's world written with the rules off.
import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { hostedFiles } from '../generate/hosted-files.js';
import { emails, ids, seed } from '../testing/access-fixture.js';
import { NEWCOMER_EMAIL, type Who } from '../testing/access-cases.js';

export const NEWCOMER_UID = 'uidNewcomer';

/** A project of one test file's own on the shared emulator: it clears that database and loads its rules. */
export const rulesProject = (file: string) => `${process.env.GCLOUD_PROJECT}-rules-${file}`;

export async function startRulesEnvironment(host: string, projectId: string): Promise<RulesTestEnvironment> {
  const [hostname, port] = host.split(':');
  return initializeTestEnvironment({
    projectId,
    firestore: { host: hostname, port: Number(port), rules: hostedFiles()['firestore.rules'] },
  });
}

const classSession = (code: string, teacherId: string) => ({
  uid: `class:${code}`,
  claims: { classCode: code, teacherId },
});
const adult = (uid: string, email: string) => ({ uid, claims: { email } });

const CREDENTIALS: Record<Exclude<Who, 'signedOut'>, { uid: string; claims: Record<string, string> }> = {
  classA: classSession(ids.classA, ids.teacherA),
  classB: classSession(ids.classB, ids.teacherB),
  ownerTeacher: adult(ids.teacherA, emails.teacherA),
  otherTeacher: adult(ids.teacherB, emails.teacherB),
  parent: adult(ids.parent, emails.parent),
  newcomer: adult(NEWCOMER_UID, NEWCOMER_EMAIL),
};

/** The test kit's own (compat) client: the modular functions of another bundle copy do not take it. */
export type Client = ReturnType<ReturnType<RulesTestEnvironment['unauthenticatedContext']>['firestore']>;

export function clientOf(env: RulesTestEnvironment, who: Who): Client {
  if (who === 'signedOut') return env.unauthenticatedContext().firestore();
  const { uid, claims } = CREDENTIALS[who];
  return env.authenticatedContext(uid, claims).firestore();
}

/** The fixture's documents, written afresh with the rules off. */
export async function seedWorld(env: RulesTestEnvironment): Promise<void> {
  await env.clearFirestore();
  await env.withSecurityRulesDisabled(async (context) => {
    const batch = context.firestore().batch();
    for (const [collection, docs] of Object.entries(seed.collections))
      for (const [id, data] of Object.entries(docs))
        batch.set(context.firestore().collection(collection).doc(id), data);
    await batch.commit();
  });
}
