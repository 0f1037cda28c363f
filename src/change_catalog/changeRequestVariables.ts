import {
  REQUEST_VARIABLES,
  type CatalogVariableRecord,
  type VariableOption,
} from '../fields/fieldTypes';

type ServerRecord = Readonly<Record<string, unknown>>;

const isRecord = (value: unknown): value is ServerRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function parsedJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** A dynamic variable's options as a list: JSON text is read, anything that is no list is none. */
export function dynamicOptionsOf(options: unknown): VariableOption[] {
  const list = typeof options === 'string' ? parsedJson(options) : options;
  return Array.isArray(list) ? (list.filter(isRecord) as VariableOption[]) : [];
}

/** The variables that options of dynamic variables reveal, by uuid; they never stand on top. */
export function getChangeRequestDynamicVariables(
  variables: readonly CatalogVariableRecord[] | null | undefined,
): Record<string, true> {
  const nested: Record<string, true> = {};
  for (const variable of Array.isArray(variables) ? variables : []) {
    if (variable?.kind !== REQUEST_VARIABLES.DYNAMIC) continue;
    for (const option of dynamicOptionsOf(variable.options)) {
      if (option.uuid !== undefined && option.uuid !== null && option.uuid !== '') {
        nested[String(option.uuid)] = true;
      }
    }
  }
  return nested;
}

/** The answer a stored dynamic choice names: its option's uuid, else its label; none when unread. */
function storedDynamicValue(rawValue: unknown): string | undefined {
  const chosen = typeof rawValue === 'string' ? parsedJson(rawValue) : undefined;
  if (!isRecord(chosen)) return undefined;
  const { uuid, label } = chosen;
  if (typeof uuid === 'string' && uuid !== '') return uuid;
  return typeof label === 'string' && label !== '' ? label : undefined;
}

/**
 * The template with each variable holding its stored answer, a dynamic variable its options as a
 * list, each option that reveals a variable carrying that variable's name.
 */
export function mergeVariables(template: ServerRecord): ServerRecord {
  if (!Array.isArray(template.variables)) return template;
  const variables = template.variables.filter(isRecord) as CatalogVariableRecord[];
  const answers = (
    Array.isArray(template.requestVariables) ? template.requestVariables : []
  ).filter(isRecord);
  const nameOf = new Map(variables.map((variable) => [String(variable.uuid), variable.name]));
  const merged = variables.map((variable) => {
    const answer = answers.find((entry) => entry.uuid === variable.uuid);
    if (variable.kind !== REQUEST_VARIABLES.DYNAMIC) {
      return { ...variable, value: answer?.rawValue };
    }
    const options = dynamicOptionsOf(variable.options).map((option) =>
      option.uuid !== undefined && option.uuid !== null && nameOf.has(String(option.uuid))
        ? { ...option, name: nameOf.get(String(option.uuid)) }
        : option,
    );
    return { ...variable, options, value: storedDynamicValue(answer?.rawValue) };
  });
  return { ...template, variables: merged };
}
