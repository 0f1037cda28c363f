import { useState } from 'react';

/** A sign-in field's rules: a message when it is empty, and a check of what it holds. */
export type FieldRules = Readonly<{
  required?: string;
  validate?: (value: string) => true | string;
}>;

/** The values of a sign-in form, by field name; every field holds text. */
export type FormValues = Readonly<Record<string, string>>;

/** What a form hands its fields: the values, how to change one, and where its rules are kept. */
export type FormControl<Values extends FormValues> = Readonly<{
  values: Values;
  change: (name: keyof Values, value: string) => void;
  rules: Map<keyof Values, FieldRules>;
}>;

/** The message a value earns under its rules, or undefined when it passes. */
export function fieldMessage(value: string, rules: FieldRules): string | undefined {
  if (value === '') return rules.required;
  const verdict = rules.validate?.(value) ?? true;
  return verdict === true ? undefined : verdict;
}

/**
 * A sign-in form's state: its values as typed, the count of submits tried (messages wait for the
 * first), each field's message, and a submit that hands the values on only when every field
 * passes its rules. A field states its rules as it draws (`useFormField`).
 */
export function useSignInForm<Values extends FormValues>(defaults: Values) {
  const [values, setValues] = useState(defaults);
  const [submitCount, setSubmitCount] = useState(0);
  const [rules] = useState(() => new Map<keyof Values, FieldRules>());
  const control: FormControl<Values> = {
    values,
    change: (name, value) => setValues((held) => ({ ...held, [name]: value })),
    rules,
  };
  const messagesOf = (typed: Values) => {
    const messages: Partial<Record<keyof Values, string>> = {};
    for (const [name, fieldRules] of rules) {
      const message = fieldMessage(typed[name] ?? '', fieldRules);
      if (message !== undefined) messages[name] = message;
    }
    return messages;
  };
  // The rules are read as the submit happens: the fields state theirs as they draw, after this.
  const handleSubmit = (onValid: (typed: Values) => void) => () => {
    setSubmitCount((count) => count + 1);
    if (Object.keys(messagesOf(values)).length === 0) onValid(values);
  };
  const messages = messagesOf(values);
  return { control, values, submitCount, messages, handleSubmit };
}

/** One field of a sign-in form: its value, its change, and its message under `rules`. */
export function useFormField<Values extends FormValues>(
  control: FormControl<Values>,
  name: keyof Values,
  rules: FieldRules = {},
) {
  control.rules.set(name, rules);
  const value = control.values[name] ?? '';
  return {
    value,
    onChange: (text: string) => control.change(name, text),
    message: fieldMessage(value, rules),
  };
}
