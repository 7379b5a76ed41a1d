/*
 * Calls `checkPasswordFields` directly with three field values, the outcome of the sign-in and
 * fixed English texts. Each test compares the two outputs that must agree: the list for the error
 * box and the message under each field.
 */
import { describe, expect, it } from 'vitest';
import { checkPasswordFields } from './password-checks';

/**
 * The functions build the field name into the sentence, so an expected text also proves which name
 * was passed in.
 */
const texts = {
  required: (name: string) => `The ${name} field is required`,
  invalid: (name: string) => `The ${name} field is invalid`,
  thisFieldRequired: 'This field is required.',
  mustBeTheCurrentPwd: 'This field must be the same as your current password.',
  mustBeTheSameAsNew: 'This field must be the same as the field New password.',
  actualPassword: 'Actual password',
  password: 'Password',
  confirmPassword: 'Confirm password',
};

describe('the password change checks', () => {
  it('lists three required fields when all are empty, two naming "Password"', () => {
    // An empty current password is reported as required before `false` is looked at. The empty
    // confirmation equals the empty new password, yet is still required because emptiness is
    // tested first.
    const check = checkPasswordFields({ actualPassword: '', newPassword: '', confirmPassword: '' }, false, texts);
    expect(check.messages).toEqual([
      { fieldId: 'actualPassword', text: 'The Password field is required' },
      { fieldId: 'newPassword', text: 'The Password field is required' },
      { fieldId: 'confirmPassword', text: 'The Confirm password field is required' },
    ]);
    expect(Object.values(check.fieldMessages)).toEqual(Array(3).fill('This field is required.'));
  });

  // Each expected row holds the field id, the listed text and the text under the field.
  it.each([
    {
      case: 'a wrong current password',
      fields: { actualPassword: 'wrong', newPassword: 'secret1', confirmPassword: 'secret1' },
      verified: false,
      expected: [['actualPassword', 'The Actual password field is invalid', texts.mustBeTheCurrentPwd]],
    },
    {
      case: 'a confirmation that differs',
      fields: { actualPassword: 'right', newPassword: 'secret1', confirmPassword: 'secret2' },
      verified: true,
      expected: [['confirmPassword', 'The Confirm password field is invalid', texts.mustBeTheSameAsNew]],
    },
    {
      case: 'a short new password (the store refuses it)',
      fields: { actualPassword: 'right', newPassword: 'abcde', confirmPassword: 'abcde' },
      verified: true,
      expected: [],
    },
  ])('$case', ({ fields, verified, expected }) => {
    // Joining both outputs by field id shows that every listed field also has its own message; the
    // short password yields an empty list.
    const check = checkPasswordFields(fields, verified, texts);
    expect(
      check.messages.map((message) => [
        message.fieldId,
        message.text,
        check.fieldMessages[message.fieldId as 'newPassword'],
      ]),
    ).toEqual(expected);
  });
});
