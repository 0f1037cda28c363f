/** Whether the browser reports a network connection right now. */
export function isConnected(): Promise<boolean> {
  return Promise.resolve(typeof navigator === 'undefined' || navigator.onLine !== false);
}
