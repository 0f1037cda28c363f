import { constants } from '../app/constants';
import { createReducer } from '../app/createReducer';
import type { NamedRecord } from '../signin/accountTypes';

/** The resolution being prepared for one incident at a time. */
export type ResolutionState = Readonly<{
  incidentId: number | null;
  resolutionCode: string | null;
  description: string | null;
  category: NamedRecord | null;
  subcategory: NamedRecord | null;
  categoryIsMandatory: boolean;
  subcategoryIsMandatory: boolean;
  isNeedSubcategory: Readonly<{ value: boolean; loading: boolean }>;
  show: Readonly<{ category: boolean; subcategory: boolean }>;
  customFieldsValues: readonly Readonly<Record<string, unknown>>[];
  loading: boolean;
  updatingCustomField: boolean;
}>;

export function makeDefault(): ResolutionState {
  return {
    incidentId: null,
    resolutionCode: null,
    description: null,
    category: null,
    subcategory: null,
    categoryIsMandatory: false,
    subcategoryIsMandatory: false,
    isNeedSubcategory: { value: false, loading: false },
    show: { category: false, subcategory: false },
    customFieldsValues: [],
    loading: false,
    updatingCustomField: false,
  };
}

export const resolutionReducer = createReducer(makeDefault(), {
  [constants.LogOut.Actions.END]: () => makeDefault(),
});
