// A user's like or dislike of a solution: PUT /solutions/:id/vote.json. The counts on the
// solution change with the vote, and each user's own vote is kept beside them (`_votes`, the
// sandbox's own member, never sent), so a reload shows both. An article with
// `is_allow_to_vote: false` refuses votes with 422.

function isRecord(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function visibleSolution(db, user, id) {
  const solutions = Array.isArray(db.solutions) ? db.solutions : [];
  return solutions.find(
    (candidate) =>
      String(candidate.id) === id &&
      (candidate.account_id === undefined || candidate.account_id === user.account_id) &&
      (!user.role?.portal || candidate.portal === true),
  );
}

/** The user's vote on a solution: theirs once they voted, else the fixture's. */
export function usersVote(solution, user) {
  const votes = solution._votes ?? {};
  return String(user.id) in votes ? votes[String(user.id)] : (solution.users_vote ?? 0);
}

/** The solution as one user reads it: with their own vote, without the sandbox's members. */
export function articleFor(solution, user) {
  const { _votes: _kept, account_id: _account, portal: _portal, ...article } = solution;
  return { ...article, users_vote: usersVote(solution, user) };
}

/** What is wrong with a vote's body, or null; the app sends exactly this form. */
function problem(body, id) {
  if (!isRecord(body)) return 'Expected a JSON body';
  const keys = Object.keys(body).sort().join(',');
  if (keys !== 'action,add_callbacks,solution,url') {
    return 'Expected exactly action, solution, url and add_callbacks';
  }
  if (body.action !== 'put' || body.add_callbacks !== true) return 'Expected action "put"';
  if (body.url !== `/solutions/${id}/vote`) return `Expected url "/solutions/${id}/vote"`;
  const vote = body.solution;
  if (!isRecord(vote)) return 'Expected a solution record';
  const kind = Object.keys(vote).sort().join(',');
  if (kind === 'likes,score' && vote.likes === true && [0, 1].includes(vote.score)) return null;
  if (kind === 'dislikes,score' && vote.dislikes === true && [0, -1].includes(vote.score)) {
    return null;
  }
  return 'Expected {"likes": true, "score": 1 | 0} or {"dislikes": true, "score": -1 | 0}';
}

function vote({ db, user, params, body, send }) {
  const solution = visibleSolution(db, user, params.id);
  if (!solution) return send(404, { error: 'Not found' });
  const reason = problem(body, params.id);
  if (reason) return send(400, { error: reason });
  if (solution.is_allow_to_vote === false) {
    return send(422, { error: 'Voting is closed for this solution' });
  }
  const before = usersVote(solution, user);
  const after = body.solution.score;
  solution.likes = (solution.likes ?? 0) - (before === 1 ? 1 : 0) + (after === 1 ? 1 : 0);
  solution.dislikes = (solution.dislikes ?? 0) - (before === -1 ? 1 : 0) + (after === -1 ? 1 : 0);
  solution._votes = { ...solution._votes, [String(user.id)]: after };
  return send(200, articleFor(solution, user));
}

export default function register(route) {
  route('PUT', '/solutions/:id/vote.json', vote, { where: { id: /^\d+$/ } });
}
