// The messages of a failed form submit: one per invalid field, in field order.

export interface FieldMessage {
  /** Element id of the invalid field. */
  fieldId: string;
  text: string;
}

/** How long after a failed submit the error box takes the focus. */
export const ERROR_FOCUS_DELAY_MS = 200;
/** The same delay in the child add and edit forms. */
export const CHILD_FORM_ERROR_FOCUS_DELAY_MS = 300;
