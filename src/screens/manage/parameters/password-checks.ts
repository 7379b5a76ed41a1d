// The checks of the password change, in the order their messages are listed.
import type { FieldMessage } from '../shared/field-messages';

export interface PasswordFields {
  actualPassword: string;
  newPassword: string;
  confirmPassword: string;
}

export type PasswordFieldId = keyof PasswordFields;

export interface PasswordTexts {
  /** "The {field_name} field is required" / "… is invalid", filled. */
  required(fieldName: string): string;
  invalid(fieldName: string): string;
  thisFieldRequired: string;
  mustBeTheCurrentPwd: string;
  mustBeTheSameAsNew: string;
  /** Field names as the list names them. */
  actualPassword: string;
  password: string;
  confirmPassword: string;
}

export interface PasswordCheck {
  /** For the error box. */
  messages: FieldMessage[];
  /** Under each invalid field. */
  fieldMessages: Partial<Record<PasswordFieldId, string>>;
}

/** `currentVerified`: the current password signed the adult in. */
export function checkPasswordFields(
  fields: PasswordFields,
  currentVerified: boolean,
  texts: PasswordTexts,
): PasswordCheck {
  const check: PasswordCheck = { messages: [], fieldMessages: {} };
  const flag = (fieldId: PasswordFieldId, listed: string, under: string): void => {
    check.messages.push({ fieldId, text: listed });
    check.fieldMessages[fieldId] = under;
  };
  if (fields.actualPassword === '') {
    flag('actualPassword', texts.required(texts.password), texts.thisFieldRequired);
  } else if (!currentVerified) {
    flag('actualPassword', texts.invalid(texts.actualPassword), texts.mustBeTheCurrentPwd);
  }
  if (fields.newPassword === '') flag('newPassword', texts.required(texts.password), texts.thisFieldRequired);
  if (fields.confirmPassword === '') {
    flag('confirmPassword', texts.required(texts.confirmPassword), texts.thisFieldRequired);
  } else if (fields.confirmPassword !== fields.newPassword) {
    flag('confirmPassword', texts.invalid(texts.confirmPassword), texts.mustBeTheSameAsNew);
  }
  return check;
}
