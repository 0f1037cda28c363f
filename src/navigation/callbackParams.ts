/**
 * The route parameters that hold a callback by design (routes.ts): the opener hands the screen
 * what to do when it is done. The app never stores or restores its navigation state, so nothing
 * needs them to be plain data. A ready-built view is no parameter: it is kept aside
 * (src/lists/hostedViews.ts), as it holds the record it edits.
 */
export const CALLBACK_PARAMS: ReadonlySet<string> = new Set([
  'refreshOnBack',
  'setFilter',
  'resend',
  'login',
]);

const NON_SERIALIZABLE = 'Non-serializable values were found in the navigation state';

/**
 * Whether a message is React Navigation's warning about parameters that are not plain data and
 * names only parameters that are callbacks by design. A warning about any other value is a
 * real finding and does not count.
 */
export function warnsOnlyOfCallbackParams(message: string): boolean {
  if (!message.startsWith(NON_SERIALIZABLE)) return false;
  // Each finding is a line such as "MfaForm > params.resend (Function)".
  const found = [...message.matchAll(/params\.(\w+)/g)].map((match) => match[1]);
  return found.length > 0 && found.every((name) => CALLBACK_PARAMS.has(name));
}
