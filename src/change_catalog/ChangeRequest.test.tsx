import { act, fireEvent, screen } from '@testing-library/react-native';

import { setI18nConfig } from '../app/i18n/i18n';
import { makeDefaultPermissions } from '../signin/accountReducer';
import { makeAccount, makeAccountState, makeCurrentUser } from '../testing/exampleData';
import { renderInStore } from '../testing/fields';
import { hostedViewProps } from '../testing/hostedViews';
import { ChangeRequestAgent } from './ChangeRequest';
import {
  changeChangeRequest,
  createChangeRequest,
  loadChangeRequest,
} from './changeRequestActions';
import type { ChangeRequestEditorProps } from './ChangeRequestEditor';
import { getDefaultState } from './changeRequestDefault';
import type { ChangeRequestState } from './changeRequestReducer';

jest.mock('../platform/imagePicker');
jest.mock('../platform/fileDownload');
jest.mock('../platform/fileViewer');
jest.mock('../platform/dateTimePicker');
jest.mock('../platform/htmlView');
jest.mock('./changeRequestActions', () => ({
  loadChangeRequest: jest.fn((id: unknown) => ({ type: 'test:load', id })),
  changeChangeRequest: jest.fn((...args: unknown[]) => ({ type: 'test:change', args })),
  createChangeRequest: jest.fn((...args: unknown[]) => ({ type: 'test:create', args })),
}));

beforeAll(setI18nConfig);
beforeEach(() => jest.clearAllMocks());

const navigation = { push: jest.fn(), navigate: jest.fn(), goBack: jest.fn() };

const TEMPLATE = {
  id: 7,
  name: 'Server Patch Window',
  state: 'Approved',
  variables: [
    { uuid: 'v-1', name: 'Servers', kind: 'free_text', required: '1' },
    { uuid: 'v-2', name: 'Window', kind: 'drop_down_menu', options: 'Night\nDay' },
  ],
};

function draw(
  form: Partial<ChangeRequestState> = {},
  { changes = ['read', 'create'], isEditable, portal = false } = {} as {
    changes?: string[];
    isEditable?: boolean;
    portal?: boolean;
  },
) {
  const route = { key: 'r', name: 'ChangeRequest', params: { id: 7, isEditable } } as const;
  return renderInStore(
    <ChangeRequestAgent navigation={navigation as never} route={route as never} />,
    {
      account: makeAccountState({
        currentAccount: makeAccount(),
        currentUser: makeCurrentUser({ role: { portal } as never }),
        mobilePermissions: { ...makeDefaultPermissions(), changes },
      }),
      changeRequest: { ...getDefaultState(), data: TEMPLATE, ...form },
    },
  );
}

const requestButton = () => screen.queryByRole('button', { name: 'REQUEST' });

describe('the change-request form', () => {
  it('loads its template when it opens', () => {
    draw();
    expect(loadChangeRequest).toHaveBeenCalledWith(7);
  });

  it.each([
    ['a deep link, for a user who may create changes', ['read', 'create'], undefined, {}, true],
    ['a template opened as not approved', ['read', 'create'], false, {}, false],
    ['a user who may not create changes', ['read'], true, {}, false],
    ['a draft template', ['read', 'create'], undefined, { state: 'Draft' }, false],
  ])('offers REQUEST or not for %s', (_what, changes, isEditable, template, offered) => {
    draw({ data: { ...TEMPLATE, ...template } }, { changes, isEditable });
    expect(requestButton() !== null).toBe(offered);
  });

  it('counts the missing answers at REQUEST and sends nothing', () => {
    draw();
    expect(screen.queryByText(/required field/)).toBeNull();
    fireEvent.press(requestButton()!);
    expect(screen.getByText('1 required field')).toBeTruthy();
    expect(createChangeRequest).not.toHaveBeenCalled();
  });

  it('opens a variable picker with the variable and hands its choice back as an answer', () => {
    draw();
    fireEvent.press(screen.getByRole('button', { name: /^Window/ }));
    const [, params] = navigation.push.mock.calls.at(-1)!;
    const editor = hostedViewProps<ChangeRequestEditorProps>(params);
    expect(editor).toMatchObject({
      drawerContext: 'drop_down_menu',
      requestVariable: { uuid: 'v-2' },
    });
    act(() => editor.onSelect('v-2', 'Night', true));
    expect(changeChangeRequest).toHaveBeenCalledWith('v-2', 'Night', null, true, false);
  });

  it.each([
    ['an agent', false, 'Changes'],
    ['a requester', true, 'Incidents'],
  ])('takes %s to their list once the request is made', (_who, portal, list) => {
    const { store, rerender } = draw({ creating: true }, { portal });
    act(() => store.dispatch({ type: 'ChangeRequest:action:success:creating' }));
    rerender(
      <ChangeRequestAgent
        navigation={navigation as never}
        route={{ key: 'r', name: 'ChangeRequest', params: { id: 7 } } as never}
      />,
    );
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith(list);
  });
});
