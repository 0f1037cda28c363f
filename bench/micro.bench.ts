// Times one dispatch on the app's store against a store of one slice, and toCamelCase against
// humps on a 5 MB reply, in this one process. The bench runner reads the figures from the file
// named by BENCH_OUT.
import { writeFileSync } from 'node:fs';

import humps from 'humps';
import { applyMiddleware, combineReducers, legacy_createStore, type Reducer } from 'redux';
import { thunk } from 'redux-thunk';

import { constants } from '../src/app/constants';
import { errorsReducer, type ErrorsState } from '../src/app/errorsReducer';
import { setI18nConfig } from '../src/app/i18n/i18n';
import { joinScreenSliceHandlers, rootReducer } from '../src/shell/rootReducer';
import { screenSliceReducers } from '../src/shell/screenSlices';
import { addRecordSlices, buildStore } from '../src/shell/store';
import { toCamelCase } from '../src/app/utils';

// The web preset resolves the locale seam to its browser module, which the unit tests' stand-in
// (written for the seam's phone module) does not replace: the stand-in is named here.
jest.mock('../src/platform/locale', () => jest.requireActual('../src/platform/__mocks__/locale'));

const ROUNDS = 9;
const DISPATCHES = 100_000;
const REPLY_BYTES = 5_000_000;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Runs each contender in turns, after one round each to warm up; medians in milliseconds. */
function race(contenders: Record<string, () => void>): Record<string, number> {
  const names = Object.keys(contenders);
  const times: Record<string, number[]> = Object.fromEntries(names.map((name) => [name, []]));
  for (let round = -1; round < ROUNDS; round += 1) {
    for (const name of names) {
      const start = performance.now();
      contenders[name]();
      if (round >= 0) times[name].push(performance.now() - start);
    }
  }
  return Object.fromEntries(names.map((name) => [name, median(times[name])]));
}

// A method, so that the app's store, which takes only the app's actions, is one too: the bench
// also dispatches a type that is none of them.
type Store = { dispatch(action: { type: string }): unknown };

// Each turn flips the errors slice twice, so every dispatch changes the tree.
function dispatchHandled(store: Store) {
  return () => {
    for (let index = 0; index < DISPATCHES; index += 2) {
      store.dispatch({ type: constants.AppErrors.network });
      store.dispatch({ type: constants.AppErrors.noError });
    }
  };
}

function dispatchUnhandled(store: Store) {
  return () => {
    for (let index = 0; index < DISPATCHES; index += 1) {
      store.dispatch({ type: 'Bench:action:nobody:handles' });
    }
  };
}

/** A list reply shaped like the service's incidents, about `bytes` long as JSON. */
function makeReply(bytes: number) {
  const record = (id: number) => ({
    id,
    number: 1000 + id,
    name: `Printer on floor ${id % 12} does not print`,
    description_no_html: 'The printer shows a paper jam although the tray is empty.',
    state: 'In Progress',
    priority: id % 3 === 0 ? 'High' : 'Medium',
    created_at: '2026-03-01T10:00:00.000+01:00',
    updated_at: '2026-03-02T11:30:00.000+01:00',
    due_at: null,
    is_service_request: false,
    origin: 'portal',
    requester: {
      id: 7,
      name: 'Ada Agent',
      email: 'ada@acme.test',
      avatar: { type: 'initials', color: '#fa0', initials: 'AA' },
    },
    assignee: { id: 9, name: 'Bo Tech', email: 'bo@acme.test', group_id: 4, is_user: true },
    category: { id: 3, name: 'Hardware', parent_id: null },
    subcategory: { id: 31, name: 'Printers', parent_id: 3 },
    site: { id: 2, name: 'Berlin', time_zone: 'Europe/Berlin' },
    department: { id: 5, name: 'Finance', default_assignee_id: null },
    custom_fields_values: Array.from({ length: 8 }, (_, index) => ({
      id: id * 10 + index,
      custom_field_id: 100 + index,
      name: `Field ${index}`,
      value: index % 2 ? 'Yes' : null,
      options: { allow_multiple: false, type_name: 'text_field' },
    })),
    tags: [
      { id: 1, name: 'printer' },
      { id: 2, name: 'floor-2' },
    ],
    sla: { first_response_at: null, resolution_at: null, sla_violations: [] },
  });
  const size = JSON.stringify(record(1)).length;
  return Array.from({ length: Math.ceil(bytes / size) }, (_, index) => record(index + 1));
}

beforeAll(() => setI18nConfig());

it('measures dispatch and camel case', () => {
  // As in the release builds: redux leaves out its development checks, which run on every
  // dispatch and would be most of what is timed.
  process.env.NODE_ENV = 'production';
  // The app's store as it runs once the signed-in app has brought the record slices and the
  // screens the handlers of theirs.
  const full = buildStore();
  addRecordSlices(rootReducer);
  joinScreenSliceHandlers(screenSliceReducers);
  const oneSlice = legacy_createStore(
    // Redux's types ask for a reducer of any action; the slice's ignores all but its own alike.
    combineReducers({ errors: errorsReducer as Reducer<ErrorsState> }),
    applyMiddleware(thunk),
  );
  const handled = race({
    full: dispatchHandled(full),
    oneSlice: dispatchHandled(oneSlice),
  });
  const unhandled = race({
    full: dispatchUnhandled(full),
    oneSlice: dispatchUnhandled(oneSlice),
  });

  const reply = JSON.parse(JSON.stringify(makeReply(REPLY_BYTES)));
  // Both must do the same work, or the figures say nothing.
  expect(toCamelCase(reply)).toEqual(humps.camelizeKeys(reply));
  const camel = race({
    ours: () => toCamelCase(reply),
    humps: () => humps.camelizeKeys(reply),
  });

  const perDispatch = (ms: number) => (ms * 1e6) / DISPATCHES;
  writeFileSync(
    process.env.BENCH_OUT ?? 'bench-micro.json',
    JSON.stringify({
      dispatch: {
        handled: { full: perDispatch(handled.full), oneSlice: perDispatch(handled.oneSlice) },
        unhandled: { full: perDispatch(unhandled.full), oneSlice: perDispatch(unhandled.oneSlice) },
      },
      camelCase: {
        replyBytes: JSON.stringify(reply).length,
        ours: camel.ours,
        humps: camel.humps,
      },
    }),
  );
});
