/*
 * Passes one nested report through `scrubReport` and compares everything that is left, so both a
 * leaked field and a wrongly dropped one fail the test.
 */
import { describe, expect, it } from 'vitest';
import { scrubReport } from './error-monitoring';

describe('error reports', () => {
  it('drop component properties and every field named like a secret or an address, at any depth', () => {
    const report = {
      message: 'Cannot read properties of null',
      contexts: { vue: { componentName: 'Login', propsData: { email: 'a@b.c' } } },
      extra: {
        form: { email: 'a@b.c', password: 'secret', currentPassword: 'x', nip: '1234', classCode: 'k7m3qp' },
        list: [{ eMail: 'a@b.c', accessCode: '123', level: 2 }],
      },
    };
    // `form` loses all its fields but stays as an empty object, and the list keeps its item with
    // only `level`.
    expect(scrubReport(report)).toEqual({
      message: 'Cannot read properties of null',
      contexts: { vue: { componentName: 'Login' } },
      extra: { form: {}, list: [{ level: 2 }] },
    });
  });
});
