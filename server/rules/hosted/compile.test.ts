// Both generated rules files compile on the database emulator: the database's
// with no issue at all, the file store's with no error (the emulator knows no
// `firestore.get`, the file store's cross-service read, and only warns of it).
import { describe, expect, it } from 'vitest';
import { sharedEmulatorHost } from '../../../functions/testing/emulator.js';
import { hostedFiles } from '../generate/hosted-files.js';

interface Issue {
  description: string;
  severity: string;
  sourcePosition: { line: number; column: number };
}

/** Compiled in a project of its own, so the rules other tests load stay theirs. */
async function compile(name: string): Promise<{ status: number; issues: Issue[] }> {
  const reply = await fetch(
    `http://${sharedEmulatorHost}/emulator/v1/projects/${process.env.GCLOUD_PROJECT}-compile:securityRules`,
    {
      method: 'PUT',
      body: JSON.stringify({ rules: { files: [{ name, content: hostedFiles()[name] }] } }),
    },
  );
  const body = (await reply.json()) as { issues?: Issue[] };
  return { status: reply.status, issues: body.issues ?? [] };
}

describe.skipIf(!sharedEmulatorHost)('the generated rules compile on the emulator', () => {
  it('firestore.rules with no issue', async () => {
    expect(await compile('firestore.rules')).toEqual({ status: 200, issues: [] });
  });

  it('storage.rules with no error, its only warnings the cross-service reads', async () => {
    const { status, issues } = await compile('storage.rules');
    expect(status).toBe(200);
    expect(issues.filter((issue) => issue.severity !== 'WARNING')).toEqual([]);
    for (const issue of issues) expect(issue.description).toMatch(/firestore|function: get/);
  });
});
