/*
 * Exercises the solution picker against a faked service and a real store state, from the first
 * request to the solutions left in the new comment. Most cases call open, which queues the reply
 * before rendering because the screen sends its request as soon as it mounts. They then await
 * flush so that the reply reaches the screen before anything is pressed or checked.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setI18nConfig } from '../app/i18n/i18n';
import {
  commentService,
  commentStore,
  flush,
  makeSolution,
  pageReply,
  renderWithStore,
  reply,
} from '../testing/comments';
import { makeIncident, makeIncidentEntry } from '../testing/incidents';
import { AttachSolutions } from './AttachSolutions';
import type { SolutionRecord } from './commentTypes';

// Jest hoists this call above the imports, so modules that import logOut get the stub, which
// returns a plain action.
jest.mock('../signin/logOutActions', () => ({
  logOut: jest.fn(() => ({ type: 'test:logOut' })),
}));

const SOLUTIONS = '/solutions.json';
const spooler = makeSolution({ id: 31, name: 'Restart the print spooler' });
const jam = makeSolution({ id: 32, name: 'Clear a paper jam' });
const battery = makeSolution({ id: 34, name: 'Replace a laptop battery' });
const vpn = makeSolution({ id: 33, name: 'Reset a VPN password' });

let service: ReturnType<typeof commentService>;

beforeAll(() => setI18nConfig());

beforeEach(() => {
  service = commentService();
});

afterEach(() => service.restore());

/**
 * Renders the picker for incident 42. The related solutions go into the incident and the attached
 * ones into the new comment, the two places the screen reads to block a row. The store key is the
 * string '42' because the screen looks the incident up by String(incidentId).
 */
function open({
  related = [] as { id: number }[],
  attached = [] as SolutionRecord[],
  rows = [spooler, jam, battery, vpn] as SolutionRecord[],
} = {}) {
  service.answer(`GET ${SOLUTIONS}`, pageReply(rows));
  const harness = commentStore({
    incidents: { '42': makeIncidentEntry({ data: makeIncident({ id: 42, solutions: related }) }) },
    newComment: { solutions: attached },
  });
  const navigation = { push: jest.fn(), goBack: jest.fn() };
  renderWithStore(
    <AttachSolutions
      route={{ key: 'AttachSolutions-1', name: 'AttachSolutions', params: { incidentId: 42 } }}
      navigation={navigation as never}
    />,
    harness.store,
  );
  return { ...harness, navigation };
}

/**
 * Throws when the row is absent, whereas addButton below returns null, so that a test can also
 * assert that there is no button.
 */
const tickBox = (name: string) => screen.getByRole('checkbox', { name: `Choose ${name}` });
const addButton = () => screen.queryByRole('button', { name: 'ADD' });

describe('AttachSolutions', () => {
  it('lists the most liked solutions for the incident', async () => {
    open();
    await flush();
    const [request] = service.sent;
    expect(request.path).toBe(SOLUTIONS);
    // The query string is compared whole, so the order of the parameters matters too.
    expect(request.search).toBe(
      '?layout=mobile_app&per_page=25&sort_by=likes&sort_order=DESC&page=1&&source_class=incident&source_id=42&target_name=solutions&is_portal_mode=false',
    );
    expect(screen.getByText('ALL SOLUTIONS')).toBeTruthy();
    expect(screen.getByText('Restart the print spooler')).toBeTruthy();
  });

  // Both cases lead to solution 31, once through the incident and once through the new comment,
  // and must look the same on screen.
  it.each([
    ['related to the incident', { related: [{ id: 31 }] }],
    ['attached to the comment on an earlier visit', { attached: [spooler] }],
  ])('blocks a solution %s, and still opens it', async (_, setup) => {
    const { navigation } = open(setup);
    await flush();
    const box = tickBox('Restart the print spooler');
    expect(box.props.accessibilityState).toEqual({ checked: true, disabled: true });
    // A press on a blocked box must not tick it. The missing ADD button proves that, since the
    // button appears as soon as one solution is selected.
    fireEvent.press(box);
    expect(addButton()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Restart the print spooler' }));
    expect(navigation.push).toHaveBeenCalledWith('Solution', { id: 31 });
  });

  it('offers ADD only while something is ticked', async () => {
    open();
    await flush();
    fireEvent.press(tickBox('Clear a paper jam'));
    expect(addButton()).toBeTruthy();
    fireEvent.press(tickBox('Clear a paper jam'));
    expect(addButton()).toBeNull();
  });

  it('adds the ticked solutions after those of the comment, in ticking order', async () => {
    const earlier = makeSolution({ id: 35, name: 'Roll the driver back' });
    const { store, navigation } = open({ attached: [earlier] });
    await flush();
    // The ticking order 33, 31, 34 differs both from the listed order 31, 32, 34, 33 and from the
    // order of the ids, so the expected result can only come from the order of the presses, after
    // the earlier 35.
    fireEvent.press(tickBox('Reset a VPN password'));
    fireEvent.press(tickBox('Restart the print spooler'));
    fireEvent.press(tickBox('Replace a laptop battery'));
    fireEvent.press(addButton()!);
    expect(store.getState().newComment.solutions.map((solution) => solution.id)).toEqual([
      35, 33, 31, 34,
    ]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('searches on every change and says when nothing matched', async () => {
    open();
    await flush();
    // One reply for each of the two searches: 'j' finds the paper jam and 'jz' finds nothing,
    // which leads to the empty page.
    service.answer(`GET ${SOLUTIONS}`, pageReply([jam]), pageReply([]));
    fireEvent.changeText(screen.getByLabelText('Search'), 'j');
    fireEvent.changeText(screen.getByLabelText('Search'), 'jz');
    await flush();
    // The null is the first load, which carries no query parameter at all. Each change of text
    // adds one request, with no waiting for a pause in typing.
    expect(service.sent.map((request) => new URLSearchParams(request.query).get('query'))).toEqual([
      null,
      'j',
      'jz',
    ]);
    expect(screen.getByText('SEARCH RESULTS')).toBeTruthy();
    expect(screen.getByText('Try expanding your search')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    await flush();
    // Clearing is the fourth request, after the first load and two searches, and it drops the
    // parameter rather than sending it empty.
    expect(service.sent).toHaveLength(4);
    expect(new URLSearchParams(service.sent[3].query).has('query')).toBe(false);
  });

  it("shows the service's reason when the list cannot be loaded", async () => {
    service.answer(`GET ${SOLUTIONS}`, reply(403, { error: 'Knowledge base is off' }));
    // Rendered without open, which would queue a successful page. The store has no incident 42
    // here, so the related solutions are undefined as well.
    const harness = commentStore();
    renderWithStore(
      <AttachSolutions
        route={{ key: 'AttachSolutions-2', name: 'AttachSolutions', params: { incidentId: 42 } }}
        navigation={{ push: jest.fn(), goBack: jest.fn() } as never}
      />,
      harness.store,
    );
    await flush();
    expect(screen.getByText('Knowledge base is off')).toBeTruthy();
  });
});
