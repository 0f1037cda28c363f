/** The app's colours for what the web build draws in a web view's place: a spinner on a page. */
export type WebViewColors = Readonly<{ spinner: string; page: string }>;

let registered: WebViewColors | undefined;

/**
 * Hands the web view the app's colours, once at start-up. It lives apart from the web view so that
 * registering brings none of the web view's code into the browser's first download.
 */
export function registerWebViewColors(colors: WebViewColors): void {
  registered = colors;
}

export function webViewColors(): WebViewColors {
  if (!registered) {
    throw new Error('The web view is drawn before its colours were registered at start-up');
  }
  return registered;
}
