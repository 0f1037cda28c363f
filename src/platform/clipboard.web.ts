/** Puts text on the clipboard; browsers refuse it outside a secure page or without a user gesture. */
export function copyText(text: string): Promise<void> {
  if (typeof navigator === 'undefined' || !navigator.clipboard) {
    return Promise.reject(new Error('No clipboard in this browser'));
  }
  return navigator.clipboard.writeText(text);
}
