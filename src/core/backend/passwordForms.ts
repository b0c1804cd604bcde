/**
 * The forms in which a typed password is tried: its NFC form first, so "é" typed as one
 * character or as "e" plus an accent is the same password on every keyboard, then the text
 * exactly as typed when that differs, which opens accounts made before passwords were normalised.
 */
export function passwordForms(password: string): [string] | [string, string] {
  const normal = password.normalize('NFC');
  return normal === password ? [password] : [normal, password];
}

/** The form a new password is kept in. */
export function newPasswordForm(password: string): string {
  return password.normalize('NFC');
}

/** Too short, or nothing but blanks: such a password is refused like a short one. */
export function isWeakPassword(password: string): boolean {
  return password.length < 6 || password.trim() === '';
}
