import type { ComponentType } from 'react';

import type { RouteNode, StackNode } from '../navigation/routeTree';
import { signedInScreens } from './signedIn';

/**
 * The requester's stacks of the knowledge base and the catalog: the solutions list with the
 * requester's article and the portal's category filter, and the catalog, which is the combined
 * one where the account takes change requests in the portal.
 */

const knowledge = signedInScreens('knowledge');
const portal = signedInScreens('portal');
const catalog = signedInScreens('catalog');
const changeCatalog = signedInScreens('changeCatalog');
const navigation = signedInScreens('navigation');

function stack(name: string, routes: RouteNode[], firstScreenNeedsParams = false): StackNode {
  return { kind: 'stack', name, routes, firstScreenNeedsParams };
}

function screen(name: string, component: ComponentType<never>): RouteNode {
  return { name, screen: component };
}

const profiles = () => [
  screen('UserProfile', knowledge('UserProfile')),
  screen('CurrentUserProfile', knowledge('CurrentUserProfile')),
];

export const RequesterCategoryFilterStack = stack(
  'RequesterCategoryFilterStack',
  [
    screen('FilterByCategory', portal('RequesterFilterByCategory')),
    screen('FilterBySubcategory', portal('RequesterFilterBySubcategory')),
  ],
  true,
);

export const RequesterSolutionStack = stack(
  'RequesterSolutionStack',
  [
    screen('Solution', knowledge('RequesterSolution')),
    screen('UserProfile', knowledge('UserProfile')),
    screen('GroupDetails', knowledge('GroupDetails')),
  ],
  true,
);

export const RequesterSolutionsStack = stack('RequesterSolutionsStack', [
  screen('Solutions', knowledge('Solutions')),
  { name: 'Solution', stack: RequesterSolutionStack },
  { name: 'SolutionsFilter', stack: RequesterCategoryFilterStack },
  screen('CurrentUserProfile', knowledge('CurrentUserProfile')),
]);

export function ServiceCatalogStack(allowRequestChangeInPortal: boolean): StackNode {
  return stack('ServiceCatalogStack', [
    screen(
      'ServiceCatalog',
      allowRequestChangeInPortal ? portal('CombinedCatalog') : catalog('ServiceCatalog'),
    ),
    ...(allowRequestChangeInPortal
      ? [screen('ChangeRequest', changeCatalog('ChangeRequest'))]
      : []),
    screen('ServiceRequest', catalog('ServiceRequest')),
    { name: 'ServiceCatalogFilter', stack: RequesterCategoryFilterStack },
    ...profiles(),
    screen('ChatBot', navigation('ChatBot')),
  ]);
}
