// Knowledge-base solutions: the searchable list that the solution picker pages through, most
// liked first, and one solution's article. Records: fixtures/solutions.json (db.solutions).

import { articleFor } from './solutionVotes.mjs';

/**
 * A solution without an `account_id` belongs to every account. Without a solutions array the
 * result is empty, so the list has no rows and an article gives 404.
 */
function solutionsOf(db, user) {
  const solutions = Array.isArray(db.solutions) ? db.solutions : [];
  return solutions.filter(
    (solution) => solution.account_id === undefined || solution.account_id === user.account_id,
  );
}

// Requesters read only the solutions published to the portal.
function visibleTo(user, solution) {
  // Only a strict `true` publishes a solution, so a missing `portal` keeps it from requesters.
  return !user.role?.portal || solution.portal === true;
}

/**
 * All comparators sort ascending; `listSolutions` swaps their arguments for descending order.
 */
const SORTS = {
  likes: (a, b) => (a.likes ?? 0) - (b.likes ?? 0),
  name: (a, b) => String(a.name).localeCompare(String(b.name)),
  created_at: (a, b) => String(a.created_at).localeCompare(String(b.created_at)),
};

function listSolutions({ db, user, query, sendPage, send }) {
  if (query.get('layout') !== 'mobile_app')
    return send(400, { error: 'layout=mobile_app expected' });
  // `??` passes over a missing parameter only, so an empty `query=` still wins over
  // `search_in_context` and leaves the list unfiltered.
  const text = (query.get('query') ?? query.get('search_in_context') ?? '').trim().toLowerCase();
  const category = query.get('category');
  let list = solutionsOf(db, user).filter((solution) => visibleTo(user, solution));
  if (text !== '') {
    list = list.filter(
      (solution) =>
        String(solution.name ?? '')
          .toLowerCase()
          .includes(text) ||
        String(solution.description_no_html ?? '')
          .toLowerCase()
          .includes(text),
    );
  }
  if (category) list = list.filter((solution) => String(solution.category?.id) === category);
  // A `sub_type` without a category is ignored.
  const subcategory = category ? query.get('sub_type') : null;
  if (subcategory) {
    list = list.filter((solution) => String(solution.subcategory?.id) === subcategory);
  }
  const compare = SORTS[query.get('sort_by') ?? 'likes'] ?? SORTS.likes;
  const descending = (query.get('sort_order') ?? 'DESC').toUpperCase() === 'DESC';
  // Ties go by ascending id in both directions, which keeps pages stable: ids 32 and 33 with equal
  // likes stay in that order.
  list = [...list].sort((a, b) => (descending ? compare(b, a) : compare(a, b)) || a.id - b.id);
  // `articleFor` comes last because it strips `account_id` and `portal`, which the filters above
  // read.
  return sendPage(list.map((solution) => articleFor(solution, user)));
}

function showSolution({ db, user, params, send }) {
  const solution = solutionsOf(db, user).find((candidate) => String(candidate.id) === params.id);
  // A solution hidden from a requester gives the same 404 as one that does not exist.
  if (!solution || !visibleTo(user, solution)) return send(404, { error: 'Not found' });
  return send(200, articleFor(solution, user));
}

export default function register(route) {
  route('GET', '/solutions.json', listSolutions);
  route('GET', '/solutions/:id.json', showSolution);
}
