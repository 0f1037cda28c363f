// A browser has no launch screen: the page stays blank until the app draws.

export function keepSplash(): void {}

export function hideSplash(): void {}
