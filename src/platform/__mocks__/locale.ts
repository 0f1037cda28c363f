import type { ChosenLocale, LocaleRule } from '../locale';

export type { ChosenLocale };

const english: ChosenLocale = { languageTag: 'en', isRTL: false };

let answer: ChosenLocale = english;
const listeners = new Set<() => void>();

/** Every `tags` list the app offered, oldest first. */
export const bestLocaleCalls: string[][] = [];

export function getBestLocale(tags: string[], _choose: LocaleRule): ChosenLocale {
  bestLocaleCalls.push([...tags]);
  return answer;
}

export function addLocaleChangeListener(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => {
    listeners.delete(onChange);
  };
}

/** Makes later `getBestLocale` calls answer `locale`. */
export function setBestLocale(locale: ChosenLocale): void {
  answer = locale;
}

/** Plays a change of the device's languages to every listener still subscribed. */
export function changeDeviceLocale(): void {
  [...listeners].forEach((listener) => listener());
}

export function localeListenerCount(): number {
  return listeners.size;
}

/** Back to an English device with no listeners and no recorded calls. */
export function resetLocaleMock(): void {
  answer = english;
  listeners.clear();
  bestLocaleCalls.length = 0;
}
