import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';

import { constants } from '../app/constants';
import { setI18nConfig } from '../app/i18n/i18n';
import { setDomainIndex } from '../app/domains';
import { attachmentStore, fakeAttachmentService } from '../testing/attachments';
import { Attachment, type AttachmentProps } from './Attachment';
import { LoadingAttachment } from './LoadingAttachment';

jest.mock('../platform/fileDownload');
jest.mock('../platform/fileViewer');
jest.mock('../signin/logOutActions', () => ({
  logOut: jest.fn(() => ({ type: 'test:logOut' })),
}));

const mockRecenter = jest.fn();
jest.mock('../lists/SwipeRow', () => {
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View: Row, Pressable: Swipe } =
    jest.requireActual<typeof import('react-native')>('react-native');
  return {
    SwipeRow: ({
      children,
      rightButtons,
      onOpen,
      swipeId,
      ref,
    }: {
      children: ReactNode;
      rightButtons: ReactNode[];
      onOpen: (id: string) => void;
      swipeId: string;
      ref?: import('react').Ref<{ recenter: () => void }>;
    }) => {
      useImperativeHandle(ref, () => ({ recenter: mockRecenter }));
      return (
        <Row testID="swipe-row">
          {children}
          {rightButtons}
          <Swipe testID="swipe" onPress={() => onOpen(swipeId)} />
        </Row>
      );
    },
  };
});

const { fileDownloadMock, startDownload, openFile, shareAddress } = jest.requireMock<
  typeof import('../platform/__mocks__/fileDownload')
>('../platform/fileDownload');
const { alertMock } =
  jest.requireMock<typeof import('../platform/__mocks__/alert')>('../platform/alert');

let service: ReturnType<typeof fakeAttachmentService>;

const S3_URL = 'http://s3.localhost:4705/attachments/0a1b2c3d4e5f60718293/a%3Ab.pdf';
const realOS = Platform.OS;

beforeAll(() => setI18nConfig());

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  fileDownloadMock.reset();
  alertMock.reset();
  mockRecenter.mockClear();
  setDomainIndex(0);
  service = fakeAttachmentService();
});

afterEach(() => {
  service.restore();
  Platform.OS = realOS;
  jest.useRealTimers();
});

function renderRow(props: Partial<AttachmentProps> = {}, os: typeof Platform.OS = 'android') {
  Platform.OS = os;
  const harness = attachmentStore();
  const view = render(
    <Provider store={harness.store}>
      <Attachment
        id={501}
        filename="a/b.pdf"
        url={S3_URL}
        attachableType="Comment"
        attachableId=""
        styleRow={{}}
        textSize="small"
        {...props}
      />
    </Provider>,
  );
  return { ...harness, ...view };
}

function tapName(name = 'a/b.pdf') {
  fireEvent.press(screen.getByRole('button', { name }));
}

async function alertsAfter(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
  return alertMock.alerts().map(({ title, message }) => ({ title, message }));
}

describe('the row', () => {
  it.each([
    ['a/b.pdf', 'pdf'],
    ['Scan.JPEG', 'image'],
    ['notes.txt', 'text'],
    ['budget.xlsx', 'generic'],
    ['README', 'generic'],
  ])('shows %s with the %s icon', (filename, kind) => {
    renderRow({ filename });
    expect(screen.getByTestId(`attachment-icon-${kind}`)).toBeTruthy();
    expect(screen.getByText(filename)).toBeTruthy();
  });

  it('deletes from either side with the owner it was given', () => {
    const { actions } = renderRow({
      attachableType: 'CustomFieldsValue',
      attachableId: 77,
      fieldName: 12,
      parentContext: 'Incident',
    });
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete a/b.pdf' })[0]);
    expect(mockRecenter).toHaveBeenCalled();
    expect(service.sent.map(({ method, path }) => `${method} ${path}`)).toEqual([
      'DELETE /attachments/501.json',
    ]);
    expect(actions[0]).toEqual({
      type: constants.Attachment.Actions.START_DELETING_ATTACHMENT,
      attachmentId: 501,
      context: 'CustomFieldsValue',
      fieldName: 12,
      attachableId: 77,
      parentContext: 'Incident',
    });
  });

  it('becomes the one open row when a swipe starts', () => {
    const { store } = renderRow();
    fireEvent.press(screen.getByTestId('swipe'));
    expect(store.getState().application.swipingElementId).toBe('attachmnet_501');
  });

  it('with deleting disabled is one button with no swipe', () => {
    renderRow({ disableForDelete: true });
    expect(screen.queryByTestId('swipe-row')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Delete a/b.pdf' })).toBeNull();
    tapName();
    expect(startDownload).toHaveBeenCalledTimes(1);
  });

  it('stands for an upload with the generic icon and a busy mark', () => {
    render(<LoadingAttachment textSize="small" styleRow={{}} />);
    expect(screen.getByTestId('attachment-icon-generic')).toBeTruthy();
    expect(screen.getByLabelText('Uploading attachment')).toBeTruthy();
  });
});

describe('opening a file on Android and in the browser', () => {
  it('downloads with its percentage into a folder of its own, then opens it', async () => {
    renderRow();
    tapName();
    const download = fileDownloadMock.last();
    expect(download).toMatchObject({
      url: S3_URL,
      relativePath: 'attachments/501/a:b.pdf',
      headers: undefined,
    });
    expect(screen.getByText('0%')).toBeTruthy();
    act(() => download.progress(512, 1024));
    expect(screen.getByText('50%')).toBeTruthy();
    await act(() => download.finish('file:///documents/attachments/501/a:b.pdf'));
    expect(screen.queryByText('50%')).toBeNull();
    expect(openFile).toHaveBeenCalledWith('file:///documents/attachments/501/a:b.pdf', 'a:b.pdf');

    tapName();
    await act(() => Promise.resolve());
    expect(startDownload).toHaveBeenCalledTimes(1);
    expect(openFile).toHaveBeenCalledTimes(2);
  });

  it('ignores a second tap while the download runs', () => {
    renderRow();
    tapName();
    tapName();
    expect(startDownload).toHaveBeenCalledTimes(1);
  });

  it('Cancel stops the download and the next tap starts anew', async () => {
    renderRow();
    tapName();
    act(() => fileDownloadMock.last().progress(300, 1000));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(fileDownloadMock.last().cancelled()).toBe(true);
    expect(screen.queryByText('30%')).toBeNull();
    await act(() => Promise.resolve());
    expect(await alertsAfter(100)).toEqual([]);
    tapName();
    expect(startDownload).toHaveBeenCalledTimes(2);
    expect(screen.getByText('0%')).toBeTruthy();
  });

  it('a failed download closes its dialog, says why and lets the next tap retry', async () => {
    renderRow();
    tapName();
    await act(() =>
      fileDownloadMock
        .last()
        .fail(new Error('UnableToDownloadException: server returned HTTP 404')),
    );
    expect(screen.queryByText('0%')).toBeNull();
    expect(openFile).not.toHaveBeenCalled();
    expect(await alertsAfter(49)).toEqual([]);
    expect(await alertsAfter(1)).toEqual([{ title: '', message: 'server returned HTTP 404' }]);
    tapName();
    expect(startDownload).toHaveBeenCalledTimes(2);
  });

  it('a viewer that fails says why', async () => {
    fileDownloadMock.failOpening(new Error('NoAppException: No app can open this file'));
    renderRow();
    tapName();
    await act(() => fileDownloadMock.last().finish());
    expect(await alertsAfter(50)).toEqual([{ title: '', message: 'No app can open this file' }]);
  });

  it('sends the user credentials only for a file on the service', () => {
    renderRow({ url: '/attachments/501/download' });
    tapName();
    const { url, headers } = fileDownloadMock.last();
    expect(url).toMatch(/^https:\/\/.+\/attachments\/501\/download$/);
    expect(headers).toMatchObject({ 'X-Morvalis-Authorization': 'Bearer token-1' });
  });

  it('refuses a name that names no file of its folder', async () => {
    renderRow({ filename: '..' });
    tapName('..');
    expect(startDownload).not.toHaveBeenCalled();
    expect(await alertsAfter(50)).toEqual([
      { title: '', message: '.. cannot be saved on this device.' },
    ]);
  });
});

describe('the preview on iOS', () => {
  it('downloads once it opens and then shows the file', async () => {
    renderRow({}, 'ios');
    expect(startDownload).not.toHaveBeenCalled();
    tapName();
    const download = fileDownloadMock.last();
    expect(download.relativePath).toBe('attachments/501/a:b.pdf');
    act(() => download.progress(3, 10));
    expect(screen.getByText('30%')).toBeTruthy();
    await act(() => download.finish('file:///documents/attachments/501/a:b.pdf'));
    expect(screen.getByTestId('file-quick-look').props.children).toBe(
      'document a/b.pdf file:///documents/attachments/501/a:b.pdf',
    );
  });

  it('shows an image as an image', async () => {
    renderRow({ filename: 'photo.png' }, 'ios');
    tapName('photo.png');
    await act(() => fileDownloadMock.last().finish('file:///p.png'));
    expect(screen.getByTestId('file-quick-look').props.children).toBe(
      'image photo.png file:///p.png',
    );
  });

  it('closed before the end stops, and the next opening downloads anew', async () => {
    renderRow({}, 'ios');
    tapName();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(fileDownloadMock.last().cancelled()).toBe(true);
    await act(() => Promise.resolve());
    tapName();
    expect(startDownload).toHaveBeenCalledTimes(2);
  });

  it('opened again after loading shows the file at once', async () => {
    renderRow({}, 'ios');
    tapName();
    await act(() => fileDownloadMock.last().finish('file:///x.pdf'));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    tapName();
    expect(startDownload).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('file-quick-look')).toBeTruthy();
  });

  it('shares the remote address and deletes from its bar', async () => {
    const { actions } = renderRow({}, 'ios');
    tapName();
    fireEvent.press(screen.getByRole('button', { name: 'Share a/b.pdf' }));
    expect(shareAddress).toHaveBeenCalledWith(S3_URL);
    // The row's own swipe buttons come first; the preview's trash is the last one.
    const trash = screen.getAllByRole('button', { name: 'Delete a/b.pdf' }).at(-1);
    fireEvent.press(trash as never);
    expect(fileDownloadMock.last().cancelled()).toBe(true);
    expect(actions.map(({ type }) => type)).toContain(
      constants.Attachment.Actions.START_DELETING_ATTACHMENT,
    );
    expect(screen.queryByRole('button', { name: 'Share a/b.pdf' })).toBeNull();
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(service.sent.map(({ method, path }) => `${method} ${path}`)).toEqual([
      'DELETE /attachments/501.json',
    ]);
  });

  it('with deleting disabled keeps only the share button', () => {
    renderRow({ disableForDelete: true }, 'ios');
    tapName();
    expect(screen.getByRole('button', { name: 'Share a/b.pdf' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Delete a/b.pdf' })).toBeNull();
  });

  it('a failed download says why and closes', async () => {
    renderRow({}, 'ios');
    tapName();
    await act(async () => {
      await fileDownloadMock.last().fail(new Error('Error: HTTP 403'));
      await new Promise((resolve) => setImmediate(resolve));
    });
    expect(screen.queryByRole('button', { name: 'Share a/b.pdf' })).toBeNull();
    expect(await alertsAfter(50)).toEqual([{ title: '', message: 'HTTP 403' }]);
    expect(startDownload).toHaveBeenCalledTimes(1);
  });
});
