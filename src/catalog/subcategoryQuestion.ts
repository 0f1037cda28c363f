import { constants } from '../app/constants';
import type { HandlerTable } from '../app/createReducer';

const Lists = constants.Lists.Actions;

type SubcategoryQuestionState = Readonly<{
  isNeedSubcategory: Readonly<{ value: boolean; loading: boolean }>;
}>;

/**
 * The answer to "does this category have subcategories" as a creation form keeps it: asked, then
 * answered, or taken as "no" when the question fails; only for the form's own context.
 */
export function subcategoryQuestionHandlers<S extends SubcategoryQuestionState>(
  context: string,
): HandlerTable<S> {
  const answered =
    (loading: boolean, value: (said: boolean | undefined) => boolean) =>
    (state: S, action: Readonly<{ context: string; value?: boolean }>): S =>
      action.context === context
        ? { ...state, isNeedSubcategory: { value: value(action.value), loading } }
        : state;
  return {
    [Lists.IS_NEED_SUBCATEGORY_START]: answered(true, () => false),
    [Lists.IS_NEED_SUBCATEGORY_SUCCESS]: answered(false, (said) => said === true),
    [Lists.IS_NEED_SUBCATEGORY_FAILURE]: answered(false, () => false),
  };
}
