// The error record of the sign-in and account forms: the ordered entries of the
// error box, and one text per field id shown under that field; and the end of
// their submission: the box on a failed check, or the sending under the
// loading overlay.
import { onBeforeUnmount, reactive, ref } from 'vue';
import { Loading } from 'quasar';
import { t } from 'src/core/i18n';

/** The error box's focus waits for the box to be drawn. */
export const ERROR_FOCUS_DELAY_MS = 200;

/** One entry of the error box: the field id it links to and its text. */
export type ErrorEntry = [fieldId: string, text: string];

/** What the form needs of its error box (ErrorBox.vue exposes it). */
export interface ErrorBoxHandle {
  focus(): void;
}

export interface FormErrors {
  messages: ErrorEntry[];
  /** Texts under the fields, by field id. */
  fields: Record<string, string>;
}

export function useFormErrors() {
  const errors = reactive<FormErrors>({ messages: [], fields: {} });
  const errorBox = ref<ErrorBoxHandle | null>(null);
  let focusTimer: ReturnType<typeof setTimeout> | undefined;

  function resetErrors(): void {
    errors.messages = [];
    errors.fields = {};
  }

  /** Adds an entry to the box and, when given, the text under the field. */
  function addError(fieldId: string, listText: string, fieldText?: string): void {
    errors.messages.push([fieldId, listText]);
    if (fieldText !== undefined) errors.fields[fieldId] = fieldText;
  }

  /** The pair of a required field left empty, the field named by `fieldName`. */
  function addRequired(fieldId: string, fieldName: string): void {
    addError(
      fieldId,
      t('formValidation.fieldRequired', { field_name: fieldName }),
      t('formValidation.thisFieldRequired'),
    );
  }

  /** The pair of a field whose value is refused, with the text under the field. */
  function addInvalid(fieldId: string, fieldName: string, fieldText: string): void {
    addError(fieldId, t('formValidation.fieldInvalid', { field_name: fieldName }), fieldText);
  }

  /** Editing a field removes only its own text; the box keeps its entries. */
  function clearError(fieldId: string): void {
    delete errors.fields[fieldId];
  }

  function setFocusToErrorBox(): void {
    clearTimeout(focusTimer);
    focusTimer = setTimeout(() => {
      errorBox.value?.focus();
      window.scrollTo(0, 0);
    }, ERROR_FOCUS_DELAY_MS);
  }

  /**
   * After the form's check: a failed one brings the error box to the focus;
   * otherwise `send` runs under the loading overlay, unless the form shows a
   * waiting screen of its own (`withOverlay` false). Resolves whether it ran.
   */
  async function sendUnlessFailed(failed: boolean, send: () => Promise<void>, withOverlay = true): Promise<boolean> {
    if (failed) {
      setFocusToErrorBox();
      return false;
    }
    if (withOverlay) Loading.show();
    try {
      await send();
    } finally {
      if (withOverlay) Loading.hide();
    }
    return true;
  }

  onBeforeUnmount(() => clearTimeout(focusTimer));

  return {
    errors,
    errorBox,
    resetErrors,
    addError,
    addRequired,
    addInvalid,
    clearError,
    setFocusToErrorBox,
    sendUnlessFailed,
  };
}
