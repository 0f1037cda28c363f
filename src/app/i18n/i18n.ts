import { I18nManager } from 'react-native';

import { getBestLocale } from '../../platform/locale';
import { bestLocale } from './bestLocale';
import { en, type StringTable } from './en';

/** Placeholder values: "%{name}" takes `options.name`; an absent value leaves nothing. */
export type TranslateOptions = Readonly<Record<string, string | number | null | undefined>>;

/** The relative-time words the dates module prints an elapsed time with. */
export type RelativeTimeWords = {
  past: string;
  s: string;
  ss: string;
  m: string;
  mm: string;
  h: string;
  hh: string;
  d: string;
  dd: string;
};

const fallbackLocale = 'en';

/** The tables the app carries, by locale tag; each hands over its table once its locale is chosen. */
const translationGetters: Readonly<Record<string, () => StringTable>> = {
  en: () => en,
};

let table: StringTable | undefined;

// Screens look every label up on every draw; a hit costs one map read instead of a walk. Only the
// table's own texts are kept: a filled text can carry what it was filled with (a set-up key, a
// name), and it would stay in memory for the rest of the run. A key the table lacks is not kept
// either: such keys are built from what the server sends, so their number has no bound.
const cache = new Map<string, string>();

const placeholder = /%\{(\w+)\}/g;

function hasOwn(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

/**
 * The text of `key` (a point-joined path, e.g. "alerts.sorry") in the current table, with its
 * "%{name}" placeholders filled from `options`. A key the table lacks comes back as itself: some
 * keys are built from what the server sends ("sla.type." + a type), and a readable key is
 * better on screen than an empty label.
 */
export function translate(key: string, options?: TranslateOptions): string {
  let text = cache.get(key);
  if (text === undefined) {
    const found = lookUp(key);
    if (found !== undefined) cache.set(key, found);
    text = found ?? key;
  }
  return text.includes('%{') ? fill(text, options) : text;
}

function lookUp(key: string): string | undefined {
  let node: string | StringTable | undefined = table;
  for (const part of key.split('.')) {
    if (node === undefined || typeof node === 'string' || !hasOwn(node, part)) {
      return undefined;
    }
    node = node[part];
  }
  return typeof node === 'string' ? node : undefined;
}

function fill(text: string, options: TranslateOptions | undefined): string {
  return text.replace(placeholder, (_, name: string) => {
    const value = options?.[name];
    return value === undefined || value === null ? '' : String(value);
  });
}

/**
 * Chooses the locale for the device, loads its table, sets the text direction and tells the
 * followers of the language. Runs before the first screen draws and again after every change of
 * the device's languages; texts looked up before then are looked up afresh.
 */
export function setI18nConfig(): void {
  const tags = Object.keys(translationGetters);
  const chosen = getBestLocale(tags, bestLocale);
  const tag = hasOwn(translationGetters, chosen.languageTag) ? chosen.languageTag : fallbackLocale;
  const isRTL = tag === chosen.languageTag && chosen.isRTL;

  cache.clear();
  I18nManager.allowRTL(isRTL);
  I18nManager.forceRTL(isRTL);
  table = translationGetters[tag]();
}

/** The nine words of an elapsed time ("Updated %s ago", "%dm", …), read from the current table. */
export function relativeTimeWords(): RelativeTimeWords {
  return {
    past: translate('updated.past'),
    s: translate('updated.s'),
    ss: translate('updated.ss'),
    m: translate('updated.m'),
    mm: translate('updated.mm'),
    h: translate('updated.h'),
    hh: translate('updated.hh'),
    d: translate('updated.d'),
    dd: translate('updated.dd'),
  };
}
