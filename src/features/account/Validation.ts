// Kept character for character as the address check of the sign-in screens has always been, so
// an address accepted once is accepted again.
const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export const Validation = {
  /** Whether the whole text is an e-mail address; an empty text is not. */
  isValidEmail(text: string): boolean {
    return text !== '' && emailPattern.test(text);
  },
};
