export { showAlert } from './showAlert';

// Letters are told apart by case rather than by a character list, so an accented letter stays a
// letter; everything that has no case and is not a digit separates words.
function isUpper(char: string): boolean {
  return char !== char.toLowerCase() && char === char.toUpperCase();
}

function isLower(char: string): boolean {
  return char !== char.toUpperCase();
}

function isDigit(char: string): boolean {
  return char >= '0' && char <= '9';
}

function keyWords(key: string): string[] {
  const words: string[] = [];
  let word = '';
  let previous = '';
  for (const char of key) {
    const wordChar = isUpper(char) || isLower(char) || isDigit(char);
    if (!wordChar) {
      if (word) words.push(word);
      word = '';
    } else {
      // Digits never start a word of their own: "address_line1" stays "addressLine1".
      if (word && isUpper(char) && isLower(previous)) {
        words.push(word);
        word = '';
      }
      word += char;
    }
    previous = char;
  }
  if (word) words.push(word);
  return words;
}

function convertKey(key: string): string {
  const words = keyWords(key);
  if (words.length === 0) {
    return key;
  }
  return words
    .map((word, index) =>
      index === 0 ? word.toLowerCase() : word.charAt(0).toUpperCase() + word.slice(1).toLowerCase(),
    )
    .join('');
}

// A lower-case word of letters and digits is its own camel case ("id", "name", "v2").
const PLAIN_KEY = /^[a-z0-9]*$/;

// A reply repeats the same few keys in every record of its lists, so each is converted once.
// Keys can be record ids too, so the memory is dropped when it grows past what replies use.
const KEY_MEMORY_LIMIT = 5000;
const knownKeys = new Map<string, string>();

function camelCaseKey(key: string): string {
  const known = knownKeys.get(key);
  if (known !== undefined) {
    return known;
  }
  const camel = PLAIN_KEY.test(key) ? key : convertKey(key);
  if (knownKeys.size >= KEY_MEMORY_LIMIT) {
    knownKeys.clear();
  }
  knownKeys.set(key, camel);
  return camel;
}

function convert(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) {
    return value;
  }
  if (Array.isArray(value)) {
    const length = value.length;
    if (length === 0) {
      return value;
    }
    const list = new Array<unknown>(length);
    for (let index = 0; index < length; index += 1) {
      list[index] = convert(value[index]);
    }
    return list;
  }
  const record = value as Record<string, unknown>;
  let converted: Record<string, unknown> | undefined;
  for (const key in record) {
    if (!Object.prototype.hasOwnProperty.call(record, key)) {
      continue;
    }
    converted ??= {};
    converted[camelCaseKey(key)] = convert(record[key]);
  }
  return converted ?? value;
}

/**
 * The API answers in snake case; the store and the screens read camel case at every depth.
 * Empty records and lists come back as the very same value, not a copy.
 */
export function toCamelCase<T = unknown>(value: unknown): T {
  return convert(value) as T;
}

/** Items whose name holds the search text, ignoring case; a nameless item is searched as "#". */
export function filteredListBySearch<T extends { name?: string | null }>(
  list: readonly T[],
  search: string,
): T[] {
  const text = search.toLowerCase();
  return list.filter((item) => (item.name || '#').toLowerCase().includes(text));
}

/**
 * The server writes some state names with "_" and others with a space. This gives the other
 * spelling, so a name that does not match its definition can be tried once more.
 */
export function convertStateName(name: string | null | undefined): string {
  if (!name) {
    return '';
  }
  return name.includes('_') ? name.replace('_', ' ') : name.replace(' ', '_');
}

export type ValueMapping = {
  ctrlKey?: unknown;
  ctrlValue?: unknown;
  depValues: readonly unknown[];
};

export type DependentFieldRule = {
  dependentId: number;
  controllingId: number;
  valueMappings: readonly ValueMapping[];
};

export type CustomFieldValue = {
  customFieldId: number;
  value?: unknown;
};

type WithId = { id?: unknown };

// Built-in fields that may control a dependent custom field, by their controlling id.
const CATEGORY = -2;
const SUBCATEGORY = -3;
const SITE = -4;
const DEPARTMENT = -5;

/** The values each dependent custom field may take under the form's current values. */
export function getDependentFieldsValue(
  department: WithId,
  site: WithId,
  category: WithId,
  subcategory: WithId,
  customFieldsValues: readonly CustomFieldValue[],
  rules: readonly DependentFieldRule[],
): Record<number, readonly unknown[]> {
  const builtIn: Record<number, WithId> = {
    [CATEGORY]: category,
    [SUBCATEGORY]: subcategory,
    [SITE]: site,
    [DEPARTMENT]: department,
  };
  const result: Record<number, readonly unknown[]> = {};
  for (const rule of rules) {
    if (!customFieldsValues.some((field) => field.customFieldId === rule.dependentId)) {
      continue;
    }
    let mapping: ValueMapping | undefined;
    const controllingField = builtIn[rule.controllingId];
    if (controllingField) {
      mapping = rule.valueMappings.find((entry) => entry.ctrlKey === controllingField.id);
    } else {
      const controlling = customFieldsValues.find(
        (field) => field.customFieldId === rule.controllingId,
      );
      mapping = controlling
        ? rule.valueMappings.find((entry) => entry.ctrlValue === controlling.value)
        : undefined;
    }
    result[rule.dependentId] = mapping ? mapping.depValues : [];
  }
  return result;
}
