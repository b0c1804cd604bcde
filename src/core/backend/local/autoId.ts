const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
// Bytes from this value up are skipped, so that every character is equally likely.
const unbiasedLimit = 256 - (256 % alphabet.length);

/** A random identifier like the ones the hosted database makes: 20 letters and digits by default. */
export function autoId(length = 20): string {
  let id = '';
  while (id.length < length) {
    for (const byte of crypto.getRandomValues(new Uint8Array(length * 2))) {
      if (byte < unbiasedLimit && id.length < length) id += alphabet.charAt(byte % alphabet.length);
    }
  }
  return id;
}
