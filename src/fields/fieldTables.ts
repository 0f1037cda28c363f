import { translate } from '../app/i18n/i18n';

export type BuiltInField = Readonly<{ title: string; name: string; new?: string }>;

/**
 * The built-in fields of incidents and changes: a label, and the name that forms keep the value
 * under, pickers report, the pending-updates slice marks and simple updates send. Made anew at
 * each call, so the labels follow the string table in use.
 */
export function FIELDS() {
  return {
    TITLE: { title: translate('fields.name'), name: 'name' },
    DESCRIPTION: { title: translate('fields.description'), name: 'description' },
    ATTACHMENT: { title: translate('fields.attachments'), name: 'attachments' },
    STATE: { title: translate('fields.state'), name: 'state' },
    PRIORITY: { title: translate('fields.priority'), name: 'priority' },
    REQUESTER: { title: translate('fields.requester'), name: 'requester' },
    ASSIGNEE: { title: translate('fields.assignee'), name: 'assignee' },
    CC: { title: translate('fields.cc'), name: 'cc' },
    CATEGORY: { title: translate('fields.category'), name: 'category' },
    SUBCATEGORY: { title: translate('fields.subcategory'), name: 'subcategory' },
    // Forms of new records keep the due date under "dueAt"; existing records call it "due_at".
    DUE_ON: { title: translate('fields.due_at'), name: 'due_at', new: 'dueAt' },
    SITE: { title: translate('fields.site'), name: 'site' },
    DEPARTMENT: { title: translate('fields.department'), name: 'department' },
    TAGS: { title: translate('fields.tags'), name: 'tags' },
    RESOLUTION_CODE: { title: translate('resolution.resolution'), name: 'resolutionCode' },
    RESOLUTION_DESCRIPTION: {
      title: translate('resolution.description'),
      name: 'resolutionDescription',
    },
  } satisfies Record<string, BuiltInField>;
}

export type PriorityName = 'None' | 'Low' | 'Medium' | 'High' | 'Critical';

/** `id` is the priority as records hold it, `id2` the code the dynamic rules use. */
export type PriorityOption = Readonly<{ name: string; id: PriorityName; id2: number }>;

/** The five priorities, "None" first; codes run from 1, the most urgent, to 4, and -1 for none. */
export function priorityOptions(): PriorityOption[] {
  return [
    { name: translate('priority_options.none'), id: 'None', id2: -1 },
    { name: translate('priority_options.low'), id: 'Low', id2: 4 },
    { name: translate('priority_options.medium'), id: 'Medium', id2: 3 },
    { name: translate('priority_options.high'), id: 'High', id2: 2 },
    { name: translate('priority_options.critical'), id: 'Critical', id2: 1 },
  ];
}

export type ColorSet = Readonly<{
  background: { backgroundColor: string };
  font: { color: string };
  border: { borderColor: string };
}>;

const FALLBACK_BACKGROUND = '#f5f5f5';
const FALLBACK_FONT = '#B1B1B1';
const FALLBACK_BORDER = '#f5f5f5';

// Background, font and border of each colour set; a missing colour takes the fallback.
const COLOR_SETS: Readonly<Record<string, readonly [string, string?, string?]>> = {
  color_set_0: ['#caecff', '#3078bb', '#b0d7ff'],
  color_set_1: ['#dee7eb', '#3a697e', '#c6d1d7'],
  color_set_2: ['#fff5c9', '#ab7901', '#ffe7ae'],
  color_set_3: ['#e0e1f0', '#5049a9', '#c7c8de'],
  color_set_4: ['#d2eed6', '#20784c', '#b8dbbc'],
  color_set_5: ['#e4e4e4', '#B1B1B1', '#cdcdcd'],
  color_set_6: ['#dbcbf0', undefined, '#c0afde'],
  color_set_7: ['#d7e3f6', undefined, '#bfcde9'],
  color_set_8: ['#e5ebc1', undefined, '#cdd6a5'],
  color_set_9: ['#fce2bd', undefined, '#f6caa3'],
  color_set_10: ['#e9cee5', undefined, '#d2b4ce'],
  color_set_11: ['#b4daed', undefined, '#9bc1da'],
  color_set_12: ['#fcc8d1', undefined, '#f6abb5'],
  color_set_13: ['#fad7b9', undefined, '#efbc9f'],
  color_set_14: ['#b7ebd4', undefined, '#9bd6b9'],
  color_set_15: ['#f3eeb4', undefined, '#e3d999'],
  color_set_16: ['#c1e5ef', undefined, '#a6cedd'],
  color_set_17: ['#f4cecc'],
  color_set_18: ['#d3b3b8'],
  color_set_19: ['#eaeaea'],
  color_set_disabled: ['#f0f2f3'],
};

/** The colours of a state's colour set; "default" and unknown keys get the grey fallbacks. */
export function getColorSet(key: string | null | undefined): ColorSet {
  const set =
    key !== null && key !== undefined && Object.prototype.hasOwnProperty.call(COLOR_SETS, key)
      ? COLOR_SETS[key]
      : [FALLBACK_BACKGROUND];
  return {
    background: { backgroundColor: set[0] },
    font: { color: set[1] ?? FALLBACK_FONT },
    border: { borderColor: set[2] ?? FALLBACK_BORDER },
  };
}
