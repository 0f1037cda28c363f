/** What a number row does with its text on submit. */
export type NumberSubmit =
  | Readonly<{ kind: 'refused' }>
  | Readonly<{ kind: 'unchanged' }>
  | Readonly<{ kind: 'send'; value: number | string | null }>;

const NUMBER_TEXT = /^-?\d*\.?\d*$/;

export function numberText(value: number | string | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * A typed number: a blank clears the field (a mandatory one keeps its value), and only a text
 * that reads as a number goes out; a minus or a point alone reads as none and is refused.
 */
export function numberSubmit(
  text: string,
  value: number | string | null | undefined,
  mandatory: boolean,
): NumberSubmit {
  if (!NUMBER_TEXT.test(text)) return { kind: 'refused' };
  if (text === numberText(value)) return { kind: 'unchanged' };
  if (text.trim() === '') return { kind: 'send', value: mandatory ? (value ?? null) : null };
  if (!/\d/.test(text)) return { kind: 'refused' };
  return { kind: 'send', value: Number(text) };
}
