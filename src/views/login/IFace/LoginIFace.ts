// What the login presenter calls back on the login screen's state.
export interface LoginIFace {
  /** A code was sent for this number: turn to the code page and start the countdown. */
  confirmCodeSend(phone: string): void;
  /** The login is done; an empty referrer text opens the referrer step first. */
  loginComplete(reagent: string): void;
  /** Opens the support dialog with the message. */
  showPopup(message: string): void;
  /** Closes the waiting dialog and shows the message in a snack bar. */
  showMessage(message: string): void;
}
