/*
 * Tests how the requester's incident body scrolls while a comment is being posted. Posting actions
 * are dispatched straight to the store, and a mock on the scroll view counts the calls as the
 * timers are moved forward by hand.
 */
import { act, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { constants } from '../app/constants';
import { detailAccount, renderDetail, withIncident } from '../testing/incidentDetail';
import { makeIncident } from '../testing/incidents';
import { setUpIncidentService } from '../testing/incidentService';
import { RequesterIncidentInfo } from './RequesterIncidentInfo';

jest.mock('../platform/fileDownload');
jest.mock('../platform/fileViewer');
jest.mock('../platform/htmlView');
jest.mock('../signin/logOutActions', () => ({ logOut: jest.fn(() => ({ type: 'test:logOut' })) }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ dispatch: jest.fn() }),
}));

setUpIncidentService(() => undefined);

const POSTING = constants.NewComment.Actions;

const navigation = { navigate: jest.fn() };

function renderBody(commentLoading: boolean) {
  // The store starts with a loaded incident and one public comment, so the body is drawn without
  // any request.
  const record = makeIncident({ id: 42, comments: [{ id: 1, body: 'Hello', isPrivate: false }] });
  return renderDetail(
    <RequesterIncidentInfo
      incidentId={42}
      onRefresh={jest.fn()}
      navigation={navigation}
      isReadOnly={false}
    />,
    { ...withIncident(record, { commentLoading }), account: detailAccount() },
  );
}

describe('the requester incident body', () => {
  it('scrolls to its end 100 ms after a comment post starts, and again at once when it ends', () => {
    const { store } = renderBody(false);
    const scrollToEnd = jest.fn();
    // Replaces the method on the mounted instance that the component's ref points to; it must
    // happen before the first dispatch, or the calls would go uncounted.
    (screen.UNSAFE_getByType(ScrollView).instance as { scrollToEnd: unknown }).scrollToEnd =
      scrollToEnd;

    act(() => {
      store.dispatch({ type: POSTING.START_POSTING_COMMENT, id: 42, context: 'Incidents' } as never);
    });
    expect(store.getState().incidents[42]?.commentLoading).toBe(true);
    // Checks both sides of the delay: nothing after 99 ms, one call at 99 + 1 = 100 ms.
    act(() => jest.advanceTimersByTime(99));
    expect(scrollToEnd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scrollToEnd).toHaveBeenCalledTimes(1);

    act(() => {
      // A failed post ends posting just as a successful one would, so the second scroll comes with
      // no timer advance.
      store.dispatch({ type: POSTING.FAILURE_POSTING_COMMENT, id: 42, context: 'Incidents' } as never);
    });
    expect(scrollToEnd).toHaveBeenCalledTimes(2);
  });
});
