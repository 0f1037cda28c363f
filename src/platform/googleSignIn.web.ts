import {
  googleSignInFailure,
  isGoogleSignInFailure,
  type GoogleClient,
  type GoogleCredential,
} from './googleSignInTypes';

export type { GoogleClient, GoogleCredential };

const NOT_OFFERED = 'Google sign-in is not offered on the web.';

/** Where Google's sign-in window comes back to: an address of its own on the app's origin. */
const RETURN_PATH = '/oauth2/google';

type Flow = typeof import('./googleOAuthFlow.web');

let flow: Promise<Flow> | undefined;
let signingIn = false;

/** The sign-in's code, fetched once; a failed fetch is tried again next time. */
function loadFlow(): Promise<Flow> {
  flow ??= import('./googleOAuthFlow.web').catch((error: unknown) => {
    flow = undefined;
    throw error;
  });
  return flow;
}

/** What the diagnostics log may keep of a failure: its kind, never a reply's text. */
function describe(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string') return `Google sign-in failed: ${code}`;
  return `Google sign-in failed: ${error instanceof Error ? error.name : typeof error}`;
}

/*
 * The sign-in's code is fetched once the form that offers it is drawn and the page is idle, not
 * with the first screen; by the time the button is pressed it is there, and the window opens
 * while the browser still counts the press (a window opened much later is blocked as a pop-up).
 */
function prefetchFlow(): void {
  const fetchFlow = () => void loadFlow().catch(() => undefined);
  if (typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(fetchFlow, { timeout: 3000 });
  } else {
    setTimeout(fetchFlow, 1000);
  }
}

/** Offered when the build names the app's Google client. */
export function isAvailable(client: GoogleClient): Promise<boolean> {
  if (client.webClientId === '') return Promise.resolve(false);
  prefetchFlow();
  return Promise.resolve(true);
}

/** The browser's sign-in takes its client with each sign-in; there is nothing to set up. */
export function configure(_client: GoogleClient): void {}

/** Play services are Android's; a browser has none to ask for. */
export function ensurePlayServices(): Promise<void> {
  return Promise.resolve();
}

export async function signIn(client: GoogleClient): Promise<GoogleCredential> {
  if (client.webClientId === '') throw googleSignInFailure('notOffered', NOT_OFFERED);
  if (signingIn) throw googleSignInFailure('inProgress', 'A Google sign-in is already under way');
  signingIn = true;
  try {
    const { signInWithGoogle } = await loadFlow();
    return await signInWithGoogle({
      clientId: client.webClientId,
      issuer: client.issuer,
      returnUrl: `${window.location.origin}${RETURN_PATH}`,
    });
  } catch (error) {
    throw isGoogleSignInFailure(error) ? error : googleSignInFailure('failed', describe(error));
  } finally {
    signingIn = false;
  }
}

/** The browser keeps no Google sign-in of the app's: the ID token was the app's only keepsake. */
export function signOut(): Promise<void> {
  return Promise.resolve();
}

/**
 * Whether this window is Google's sign-in window come back to the app. If so, its answer goes to
 * the app that opened the window, which closes it; the app itself is not started here. A window
 * that nobody is waiting for leaves the answer behind and starts the app afresh.
 */
export function completesSignInWindow(): boolean {
  if (window.location.pathname !== RETURN_PATH) return false;
  const startAfresh = () => window.location.replace('/');
  // A tab of its own (a link opened by hand) has nobody to hand an answer to.
  if (!window.opener) {
    startAfresh();
    return true;
  }
  loadFlow()
    .then((signInFlow) => {
      if (!signInFlow.completeSignInWindow()) return startAfresh();
      // The code has been handed over; it need not stay in this window's address either.
      window.history.replaceState(null, '', RETURN_PATH);
    })
    .catch(startAfresh);
  return true;
}
