/** Phones draw no focus ring in a text field: nothing to set up. */
export function installTextFieldLook(): void {}
