// Gives the focus back to the control that opened a dialog once the dialog's
// own focus handling (its focus trap hands the focus back a moment after it
// closes) has run.
const DIALOG_FOCUS_SETTLE_MS = 50;

export function focusAfterDialog(element: () => HTMLElement | null | undefined): void {
  setTimeout(() => element()?.focus(), DIALOG_FOCUS_SETTLE_MS);
}
