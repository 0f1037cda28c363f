// A browser has no launch screen: the page itself draws the splash (public/index.html) until the
// app has drawn its first screen.

function pageSplash(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById('splash');
}

/** The page's splash shows its word mark once the app's face, already on its way, is there. */
export function keepSplash(): void {
  const splash = pageSplash();
  if (!splash || typeof document.fonts === 'undefined') return;
  document.fonts.ready.then(
    () => splash.classList.add('with-font'),
    () => undefined,
  );
}

/** Takes the page's splash away; the app's first screen is drawn in the same frame. */
export function hideSplash(): void {
  pageSplash()?.remove();
}
