import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { colors } from '../app/colors';
import { setI18nConfig } from '../app/i18n/i18n';
import type { AppAction } from '../app/storeTypes';
import { textReply } from '../app/api/testing/fakeService';
import { makeComment } from '../testing/comments';
import { renderDetail, withIncident } from '../testing/incidentDetail';
import { incidentService } from '../testing/incidentService';
import { makeCustomField, makeIncident } from '../testing/incidents';
import { Info } from './Info';
import { readIncident } from './readIncident';

jest.mock('../platform/fileDownload');
jest.mock('../platform/fileViewer');
jest.mock('../platform/htmlView');
jest.mock('../platform/imageDisplay');
jest.mock('../signin/logOutActions', () => ({ logOut: jest.fn(() => ({ type: 'test:logOut' })) }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ dispatch: jest.fn(), goBack: jest.fn(), navigate: jest.fn() }),
}));

beforeAll(setI18nConfig);

function draw(tree = withIncident()) {
  const navigation = { navigate: jest.fn() };
  const drawn = renderDetail(
    <Info
      incidentId={42}
      navigation={navigation}
      onRefresh={jest.fn()}
      onSwipeStart={jest.fn()}
      onSwipeRelease={jest.fn()}
      isSwiping={false}
    />,
    tree,
  );
  return { ...drawn, navigation };
}

const violation = (id: number, resolved: boolean, extra = {}) => ({
  id,
  name: `SLA ${id}`,
  resolved,
  slaType: 'not_resolved',
  timeDelay: 4,
  timeUnits: 'hours',
  ...extra,
});

function flattenColor(node: { props: { style?: unknown } }): string | undefined {
  const styles = [node.props.style].flat(Infinity) as ({ color?: string } | undefined)[];
  return styles.reduce<string | undefined>((color, style) => style?.color ?? color, undefined);
}

describe('SLA', () => {
  it('shows no SLA button without violations', () => {
    draw();
    expect(screen.queryByRole('button', { name: /^SLA/ })).toBeNull();
    expect(screen.queryByLabelText(/^SLA/)).toBeNull();
  });

  it('counts resolved violations in grey and lists only them', () => {
    draw(withIncident(makeIncident({ slaViolations: [violation(1, true), violation(2, true)] })));
    const button = screen.getByRole('button', { name: 'SLA violations resolved' });
    expect(flattenColor(within(button).getByText('2'))).toBe(colors.secondary);
    fireEvent.press(button);
    expect(screen.getByText('RESOLVED (2)')).toBeTruthy();
    expect(screen.queryByText(/^ACTIVE/)).toBeNull();
  });

  it('counts in red while one is active, active ones first, each with its limit', () => {
    draw(
      withIncident(
        makeIncident({
          slaViolations: [
            violation(1, true, { slaType: 'not_commented', timeDelay: 1 }),
            violation(2, false),
          ],
        }),
      ),
    );
    const button = screen.getByRole('button', { name: 'SLA violated' });
    expect(flattenColor(within(button).getByText('2'))).toBe(colors.error);
    fireEvent.press(button);
    const texts = ['ACTIVE (1)', 'SLA 2', 'Not resolved within 4 hours'];
    const resolved = ['RESOLVED (1)', 'SLA 1', 'Not commented within 1 hour'];
    for (const text of [...texts, ...resolved]) expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('ACTIVE (1)')).toBeNull();
  });
});

describe('masking', () => {
  const masked = makeIncident({
    name: 'Reset <secure data>',
    description: 'Call <secure data>',
    canSeeUnmasking: true,
    maskingAttributes: { maskedName: true, maskedDescription: false },
    originalValues: { maskedName: 'Reset PIN 1234', maskedDescription: '' },
  });

  it('reveals the title on its toggle and hides it again', () => {
    draw(withIncident(masked));
    const toggles = screen.getAllByRole('button', { name: 'Show secure data' });
    expect(toggles).toHaveLength(1);
    fireEvent.press(toggles[0]);
    expect(screen.getByText('Reset PIN 1234')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Hide secure data' }));
    expect(screen.getByText('Reset <secure data>')).toBeTruthy();
  });

  it('offers no toggle to a user who may not unmask', () => {
    draw(withIncident({ ...masked, canSeeUnmasking: false }));
    expect(screen.queryByRole('button', { name: 'Show secure data' })).toBeNull();
  });
});

describe('a service request', () => {
  it('shows its answered variables', () => {
    draw(
      withIncident(
        makeIncident({
          isServiceRequest: true,
          customFieldsValues: [],
          requestVariables: [{ name: 'Laptop model', type: 'drop_down_menu', value: '15-inch' }],
        }),
      ),
    );
    expect(screen.getByText('Laptop model')).toBeTruthy();
    expect(screen.getByText('15-inch')).toBeTruthy();
  });

  it.each([
    [1, false],
    [0, true],
  ])('with %i form(s) still loading shows its form fields: %s', (loading, shown) => {
    const field = makeCustomField({ name: 'Monitor', typeName: 'Text', value: '27 inch' });
    draw(
      withIncident(makeIncident({ isServiceRequest: true }), {
        customFieldsValuesForSR: [field],
        loadingCustomFieldsForSR: loading,
      }),
    );
    expect(screen.queryByText('27 inch') !== null).toBe(shown);
  });
});

describe('comments', () => {
  it('lists the comments oldest first, and the footer opens a new one', () => {
    const { navigation } = draw(
      withIncident(
        makeIncident({
          comments: [makeComment({ id: 9, body: 'Second' }), makeComment({ id: 3, body: 'First' })],
        }),
      ),
    );
    const first = screen.getByText('First');
    const second = screen.getByText('Second');
    const order = screen.root.findAll((node) => node === first || node === second);
    expect(order[0]).toBe(first);
    fireEvent.press(screen.getByRole('button', { name: 'Type your comment...' }));
    expect(navigation.navigate).toHaveBeenCalledWith('NewComment', {
      id: 42,
      context: 'Incidents',
    });
  });

  it.each([
    ['a number', 42, '42'],
    ['a record', { html: '<p>x</p>' }, null],
  ])('draws a comment whose body came as %s, and the comment after it', (_kind, body, shown) => {
    const reply = {
      ...makeIncident(),
      comments: [{ ...makeComment({ id: 1 }), body }, makeComment({ id: 2, body: 'Next' })],
    };
    draw(withIncident(readIncident(reply)));
    if (shown !== null) expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText('Next')).toBeTruthy();
  });

  it('scrolls to the end 100 ms after a post starts and again when it ends', () => {
    jest.useFakeTimers();
    const scrollToEnd = jest.spyOn(FlatList.prototype, 'scrollToEnd');
    const { store } = draw(withIncident(makeIncident({ comments: [makeComment()] })));
    const posting: AppAction = {
      type: 'NewComment:comment:start:posting',
      context: 'Incidents',
      id: 42,
    };
    act(() => void store.dispatch(posting));
    expect(scrollToEnd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
    act(
      () =>
        void store.dispatch({
          type: 'NewComment:comment:success:posting',
          context: 'Incidents',
          id: 42,
          response: makeComment({ id: 777, body: 'Posted' }),
        }),
    );
    expect(scrollToEnd).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Posted')).toBeTruthy();
    scrollToEnd.mockRestore();
    jest.useRealTimers();
  });
});

describe('pictures', () => {
  it('asks once for each picture of the first screen, which its view then shows', async () => {
    jest.useFakeTimers();
    const service = incidentService();
    service.on('GET', /^\/a\//, () => textReply(200, 'PNG'));
    const picture = (name: string) => `<p><img src="/a/${name}.png" alt="${name}"></p>`;
    draw(
      withIncident(
        makeIncident({
          description: picture('desk'),
          comments: [
            makeComment({ id: 2, body: picture('second') }),
            makeComment({ id: 1, body: picture('first') }),
          ],
        }),
      ),
    );
    for (const name of ['desk', 'first', 'second']) {
      expect(await screen.findByRole('button', { name })).toBeTruthy();
    }
    expect(service.sent.map((request) => request.path).sort()).toEqual([
      '/a/desk.png',
      '/a/first.png',
      '/a/second.png',
    ]);
    act(() => jest.runOnlyPendingTimers());
    service.restore();
    jest.useRealTimers();
  });
});

describe('resolution', () => {
  it('shows the resolution of a resolved incident', () => {
    draw(
      withIncident(
        makeIncident({
          state: 'Resolved',
          resolutionCode: 'Fixed',
          resolutionDescription: 'Replaced the fuser',
        }),
      ),
    );
    for (const text of ['Resolution', 'Fixed', 'Description', 'Replaced the fuser']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });
});
