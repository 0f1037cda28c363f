import { queryValue } from './pathValues';
import type { RequestStateGetter } from './requestState';
import { buildRequest } from './serviceRequest';
import type { ActionDispatch } from './transport';

export async function loadFiltersApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { filtersContext }: { filtersContext: string },
): Promise<T> {
  return buildRequest<T>(
    `/custom.json?context=${queryValue(filtersContext)}`,
    'GET',
    dispatch,
    getState,
    undefined,
    [401, 403],
  );
}

/**
 * One page of a list. `url` is a path with its query from the list address builders; `os`, when
 * set, takes the place of the platform's name in the product header.
 */
export function loadPageApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { url, os }: { url: string; os?: string },
): Promise<T> {
  return buildRequest<T>(url, 'GET', dispatch, getState, undefined, [401, 403], os);
}

export async function loadFilterCategorySubcategoryReqApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { objectName }: { objectName: string },
): Promise<T> {
  return buildRequest<T>(
    `/incident_types/object_categories.json?object_name=${queryValue(objectName)}&is_portal_mode=true`,
    'GET',
    dispatch,
    getState,
    undefined,
    [401],
  );
}
