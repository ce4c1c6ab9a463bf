// A holder of the same shape as the alert banner's: nothing registers with it yet, so `show`
// does nothing until something does.

/** A dialog as the holder drives it. */
export interface AlertDialogComponent {
  show(options?: unknown): void;
}

let alertDialogRef: AlertDialogComponent | null | undefined;

const AlertDialog = {
  setAlertDialogRef(ref: AlertDialogComponent | null | undefined): void {
    alertDialogRef = ref;
  },
  show(options?: unknown): void {
    if (alertDialogRef) alertDialogRef.show(options);
  },
};

export default AlertDialog;
