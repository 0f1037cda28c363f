import type { SoftwaresState } from './softwaresReducer';

// The slice's starting state, apart from its handlers: the store holds it from the start,
// and the handlers come with the screens that dispatch the slice's actions (src/shell/rootReducer.ts).
export function makeDefault(): SoftwaresState {
  return {};
}
