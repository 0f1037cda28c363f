import { doCancel } from '../app/api/transport';
import type { RecordedAction } from './testStore';
import type { Thunk } from '../app/storeTypes';
import type * as AlertMock from '../platform/__mocks__/alert';
import { incidentStore, settle, type incidentService } from './incidentService';
import { makeIncidentEntry } from './incidents';

/**
 * Test-only: runs the task, Process-tab and approval thunks on a signed-in store behind the
 * incident service, and reads back what they did.
 */

export type TaskStepRun = Awaited<ReturnType<typeof runStep>>;

/** Runs a step on a signed-in store until everything it started has settled, alerts shown. */
export async function runStep(
  step: Thunk<unknown>,
  overrides: Parameters<typeof incidentStore>[0] = {},
) {
  const recorded = incidentStore({ incidents: { 42: makeIncidentEntry() }, ...overrides });
  void recorded.store.dispatch(step);
  await settle();
  jest.advanceTimersByTime(1000);
  await settle();
  return recorded;
}

/** Gives up every request parked behind the error screen, as its Cancel does. */
export async function cancelParked({ store }: TaskStepRun) {
  store.dispatch(doCancel());
  await settle();
  jest.advanceTimersByTime(1000);
  await settle();
}

/** The recorded actions as "type" or "type:context", for the order of a chain. */
export function chain(actions: RecordedAction[], ...types: string[]): string[] {
  return actions
    .filter((action) => types.includes(action.type))
    .map((action) =>
      typeof action.context === 'string' ? `${action.type}:${action.context}` : action.type,
    );
}

/** What the service was sent, as "METHOD /path?query" in the order sent. */
export function requestLines(service: ReturnType<typeof incidentService>): string[] {
  return service.sent.map(
    (request) =>
      `${request.method} ${request.path}${request.query.size > 0 ? `?${request.query}` : ''}`,
  );
}

/** The alerts opened so far, as [title, message]. */
export function alertTexts(): string[][] {
  return jest
    .requireMock<typeof AlertMock>('../platform/alert')
    .alertMock.alerts()
    .map(({ title, message }) => [title, message]);
}
