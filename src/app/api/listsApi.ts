import { queryValue } from './pathValues';
import type { RequestStateGetter } from './requestState';
import { request } from './serviceRequest';
import type { ActionDispatch } from './transport';

export async function loadFiltersApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { filtersContext }: { filtersContext: string },
): Promise<T> {
  return request<T>(dispatch, getState, {
    path: `/custom.json?context=${queryValue(filtersContext)}`,
    handsBack: [401, 403],
  });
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
  return request<T>(dispatch, getState, { path: url, handsBack: [401, 403], os });
}

export async function loadFilterCategorySubcategoryReqApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { objectName }: { objectName: string },
): Promise<T> {
  return request<T>(dispatch, getState, {
    path: `/incident_types/object_categories.json?object_name=${queryValue(objectName)}&is_portal_mode=true`,
    handsBack: [401],
  });
}
