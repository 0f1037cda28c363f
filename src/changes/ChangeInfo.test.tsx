/*
 * Renders the Info tab of change 700 over a prepared store and checks what it shows and where it
 * leads. `draw` puts the record under `changes` and the upload flag under the pending updates of
 * the same id, because the tab reads both. Elements are found by role and accessible name, so a
 * changed label breaks these tests as a changed text does.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { UpdatingKey } from '../app/enums';
import { setI18nConfig } from '../app/i18n/i18n';
import { makeComment } from '../testing/comments';
import { renderDetail } from '../testing/incidentDetail';
import { ChangeInfo } from './ChangeInfo';
import type { ChangeRecord } from './changeRecord';
import { makeDefaultEntry } from './changesReducer';

jest.mock('../platform/fileDownload');
jest.mock('../platform/fileViewer');
jest.mock('../platform/htmlView');
jest.mock('../signin/logOutActions', () => ({ logOut: jest.fn(() => ({ type: 'test:logOut' })) }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ dispatch: jest.fn(), goBack: jest.fn(), navigate: jest.fn() }),
}));

beforeAll(setI18nConfig);

/**
 * Returns the navigation mock so that a test can check where a press leads; `uploading` sets the
 * loading flag the tab hands to its attachments.
 */
function draw(record: ChangeRecord, { uploading = false } = {}) {
  const navigation = { navigate: jest.fn() };
  renderDetail(
    <ChangeInfo
      changeId={700}
      navigation={navigation}
      onRefresh={jest.fn()}
      onSwipeStart={jest.fn()}
      onSwipeRelease={jest.fn()}
      isSwiping={false}
    />,
    {
      changes: { 700: { ...makeDefaultEntry(), data: record } },
      pendingUpdates: {
        [UpdatingKey.CHANGE]: {
          700: { updateFields: {}, attachments: { loading: uploading } },
        },
      },
    },
  );
  return navigation;
}

describe('ChangeInfo', () => {
  // An empty plan and an attachment variable without a file must both leave no row, not even a
  // label.
  it('shows the trimmed name, the plans and variables it has, comments oldest first', () => {
    const navigation = draw({
      id: 700,
      name: '  Replace the core switch  ',
      changePlan: 'Move the uplinks',
      rollbackPlan: '',
      requestVariables: [
        { name: 'Racks', value: 'A1 to A4' },
        { name: 'Wiring diagram', type: 'attachment', attachment: null },
      ],
      comments: [makeComment({ id: 12, body: 'Last' }), makeComment({ id: 5, body: 'First' })],
    });
    expect(screen.getByRole('header', { name: 'Replace the core switch' })).toBeTruthy();
    expect(screen.getByText('Change Plan')).toBeTruthy();
    expect(screen.queryByText('Rollback Plan')).toBeNull();
    expect(screen.getByText('A1 to A4')).toBeTruthy();
    expect(screen.queryByText('Wiring diagram')).toBeNull();
    const first = screen.getByText('First');
    const last = screen.getByText('Last');
    // `findAll` walks the tree from the top, so its first match is the comment drawn higher: id 5
    // before id 12, although the record lists 12 first.
    expect(screen.root.findAll((node) => node === first || node === last)[0]).toBe(first);
    expect(screen.queryByRole('button', { name: 'Show' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Type your comment...' }));
    expect(navigation.navigate).toHaveBeenCalledWith('NewComment', {
      id: 700,
      context: 'Changes',
    });
  });

  it('shows the placeholder of an upload alone on a change without files', () => {
    // The empty list matters: the tab draws its attachments section for an array, even one without
    // items.
    draw({ id: 700, attachments: [] }, { uploading: true });
    expect(screen.getByRole('progressbar', { name: 'Uploading attachment' })).toBeTruthy();
  });
});
