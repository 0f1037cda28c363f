import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { buildAuthenticatedImageProps } from '../app/apiRequests';
import { setI18nConfig } from '../app/i18n/i18n';
import { colors } from '../app/colors';
import {
  commentService,
  commentStore,
  flush,
  renderWithStore,
  reply,
  SERVICE,
} from '../testing/comments';
import { HTMLComponent, SharedHTMLEngine } from './HTMLComponent';
import { MAX_INLINE_LENGTH } from './htmlContent';
import { loadSharedImage } from './imageRequest';

jest.mock('../platform/imageDisplay');
jest.mock('../platform/htmlView');
jest.mock('../platform/linking');

const mockNavigationDispatch = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useNavigation: () => ({ dispatch: mockNavigationDispatch }),
}));

jest.mock('./MorvalisHTMLImage', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('./MorvalisHTMLImage')>('./MorvalisHTMLImage');
  return {
    MorvalisHTMLImage(props: { alt?: string }) {
      if (props.alt === 'breaks the renderer') throw new Error('unexpected markup');
      return createElement(actual.MorvalisHTMLImage, props as never);
    },
  };
});

const { openURL } =
  jest.requireMock<typeof import('../platform/__mocks__/linking')>('../platform/linking');
const { WebView } =
  jest.requireMock<typeof import('../platform/__mocks__/webView')>('../platform/webView');
const { htmlViewMock } =
  jest.requireMock<typeof import('../platform/__mocks__/htmlView')>('../platform/htmlView');

const imageDisplay = jest.requireMock<typeof import('../platform/__mocks__/imageDisplay')>(
  '../platform/imageDisplay',
);

let service: ReturnType<typeof commentService>;

beforeAll(() => setI18nConfig());

beforeEach(() => {
  mockNavigationDispatch.mockClear();
  openURL.mockClear();
  WebView.mockClear();
  htmlViewMock.reset();
  imageDisplay.imageDisplayMock.reset();
  service = commentService();
});

afterEach(() => service.restore());

function show(content: string | null) {
  const { store } = commentStore();
  const view = renderWithStore(<HTMLComponent content={content} />, store);
  const showAgain = (next: string) =>
    view.rerender(
      <Provider store={store}>
        <HTMLComponent content={next} />
      </Provider>,
    );
  return { ...view, showAgain };
}

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('HTMLComponent text', () => {
  it('draws bold, italic, lists and tables with their looks', () => {
    show(
      '<p>Plain <b>bold</b> <strong>strong</strong> <i>slanted</i> <em>stressed</em></p>' +
        '<ul><li>first item</li></ul><ol><li>numbered item</li></ol>' +
        '<table><tbody><tr><td>cell one</td><td>cell two</td></tr></tbody></table>',
    );
    expect(styleOf('bold')).toMatchObject({ fontWeight: 'bold' });
    expect(styleOf('strong')).toMatchObject({ fontWeight: 'bold' });
    expect(styleOf('slanted')).toMatchObject({ fontStyle: 'italic' });
    expect(styleOf('stressed')).toMatchObject({ fontStyle: 'italic' });
    expect(styleOf('first item')).toMatchObject({ color: colors.regular });
    expect(screen.getByText('numbered item')).toBeTruthy();
    expect(styleOf('cell one')).toMatchObject({ fontSize: 14 });
    expect(screen.getByText('cell two')).toBeTruthy();
  });

  it('breaks the lines of plain text', () => {
    show('first line\nsecond line');
    expect(screen.getByText(/first line/)).toBeTruthy();
    expect(screen.getByText(/second line/)).toBeTruthy();
    expect(screen.getAllByTestId('br')).toHaveLength(1);
  });

  it('draws an empty wrapper for empty content', () => {
    show('');
    expect(screen.getByTestId('custom')).toBeTruthy();
  });

  it('shows the text of hostile markup and nothing of its code', () => {
    show(
      '<p onclick="alert(1)">Read me</p><script>alert("script ran")</script>' +
        '<style>p { display: none }</style><form action="https://evil.test"><input value="x"></form>',
    );
    expect(screen.getByText('Read me')).toBeTruthy();
    expect(screen.queryByText(/script ran/)).toBeNull();
    expect(screen.queryByText(/display: none/)).toBeNull();
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/onclick|alert/);
  });
});

describe('HTMLComponent under a shared engine', () => {
  it('draws each view with the looks, links and mentions of a view of its own', () => {
    const { store } = commentStore();
    renderWithStore(
      <SharedHTMLEngine>
        <HTMLComponent content="<p>First <b>bold</b></p>" />
        <HTMLComponent
          content={
            '<p>See <a href="https://example.com/docs">the link</a>, ask ' +
            '<span class="user_with_avatar" data-id="12" data-klass="Group"><span class="username">@Help Desk</span></span></p>'
          }
        />
        <HTMLComponent content="<p>Larger</p>" fontSize={16} />
      </SharedHTMLEngine>,
      store,
    );
    expect(styleOf('bold')).toMatchObject({ fontWeight: 'bold', fontSize: 14 });
    expect(styleOf('Larger')).toMatchObject({ fontSize: 16 });
    expect(styleOf('the link')).toMatchObject({ color: colors.brand });
    fireEvent.press(screen.getByText('the link'));
    expect(openURL.mock.calls).toEqual([['https://example.com/docs']]);
    fireEvent.press(screen.getByRole('link', { name: '@Help Desk' }));
    expect(mockNavigationDispatch).toHaveBeenCalledWith(
      expect.objectContaining({ payload: { name: 'Details', params: { groupId: '12' } } }),
    );
  });
});

describe('HTMLComponent links', () => {
  it.each([
    ['https://example.com/docs', true],
    ['mailto:help@acme.test', true],
    ['tel:+15550100', true],
    ['javascript:alert(1)', false],
    ['morvalis://authenticate?token=stolen', false],
    ['data:text/html,<script>alert(1)</script>', false],
  ])('%s opens: %s', (href, opens) => {
    show(`<p>See <a href="${href}">the link</a></p>`);
    expect(styleOf('the link')).toMatchObject({ color: colors.brand });
    fireEvent.press(screen.getByText('the link'));
    expect(openURL.mock.calls).toEqual(opens ? [[href]] : []);
  });
});

describe('HTMLComponent mentions', () => {
  const mention = (attributes: string) =>
    `<p>Ask <span class="user_with_avatar" ${attributes}><span class="username">@Help Desk</span></span></p>`;

  it('opens the group of a mention', () => {
    show(mention('data-id="12" data-klass="Group"'));
    fireEvent.press(screen.getByRole('link', { name: '@Help Desk' }));
    expect(mockNavigationDispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'PUSH',
        payload: { name: 'Details', params: { groupId: '12' } },
      }),
    );
  });

  it.each([
    ['without an id', 'data-klass="Group"'],
    ['with an id that is not a number', 'data-id="12/../logout" data-klass="Group"'],
  ])('draws a span %s as plain text', (_, attributes) => {
    show(mention(attributes));
    expect(screen.getByText('@Help Desk')).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('names a mention without an inner element by its own text', () => {
    show('<span data-id="4" data-klass="Group">@Ops</span>');
    expect(screen.getByRole('link', { name: '@Ops' })).toBeTruthy();
  });
});

describe('HTMLComponent images', () => {
  const sentImages = () =>
    service.sent.map(({ url, headers }) => ({
      url,
      credentials: headers['X-Morvalis-Authorization'],
    }));

  it('fetches an image of the service with the credentials and opens its preview', async () => {
    show('<p><img src="/attachments/5/diagram.png" alt="Diagram"></p>');
    const image = await screen.findByRole('button', { name: 'Diagram' });
    expect(sentImages()).toEqual([
      { url: `${SERVICE}/attachments/5/diagram.png`, credentials: 'Bearer token-1' },
    ]);
    fireEvent.press(image);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it.each([
    ['the account root', 'https://acme.morvalis.com/a/1.png', 'Bearer token-1'],
    ['a look-alike host', 'https://acme.morvalis.com.evil.test/a/1.png', undefined],
  ])('sends credentials only to the service: %s', async (_, src, credentials) => {
    show(`<img src="${src}" alt="Shot">`);
    await screen.findByRole('button', { name: 'Shot' });
    expect(sentImages()).toEqual(credentials ? [{ url: src, credentials }] : []);
  });

  it('draws nothing for an image without a source, or one that fails', async () => {
    service.route('*', reply(401, { error: 'Missing credentials' }));
    show('<img alt="No source"><img src="/a/1.png" alt="Refused">');
    await flush();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('lets go of an image that arrives after it left the screen', async () => {
    const answer = service.hold('*');
    const { unmount } = show('<img src="/a/late.png" alt="Late">');
    unmount();
    answer(new Response('PNG', { status: 200 }));
    await flush();
    expect(imageDisplay.released).toEqual([`${SERVICE}/a/late.png`]);
  });

  it('draws a picture loaded ahead with its first frame, and keeps it while it shows it', async () => {
    const { store } = commentStore();
    const source = buildAuthenticatedImageProps('/a/ahead.png', store.dispatch, store.getState);
    const ahead = await loadSharedImage(source);
    const { unmount } = renderWithStore(
      <HTMLComponent content={'<img src="/a/ahead.png" alt="Ahead">'} />,
      store,
    );
    expect(screen.getByRole('button', { name: 'Ahead' })).toBeTruthy();
    await flush();
    ahead?.release();
    expect(imageDisplay.released).toEqual([]);
    unmount();
    expect(imageDisplay.released).toEqual([`${SERVICE}/a/ahead.png`]);
    expect(service.sent).toHaveLength(1);
  });

  it('loads a scheme-relative iframe over https only', () => {
    show(
      '<iframe src="//player.example.com/v/1"></iframe><iframe src="http://player.test/2"></iframe>',
    );
    expect(WebView.mock.calls.map(([props]) => props.uri)).toEqual([
      'https://player.example.com/v/1',
    ]);
  });
});

describe('HTMLComponent fallback', () => {
  it('offers content that is too long in a web view, as received', () => {
    const content = `<p style="color: red">${'a'.repeat(MAX_INLINE_LENGTH)}</p><script>x()</script>`;
    show(content);
    expect(screen.getByText('The content can not be displayed inline')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'View Content' }));
    expect(htmlViewMock.html()).toContain('<p style="color: red">aaaa');
    expect(htmlViewMock.html()).not.toContain('x()');
    htmlViewMock.tapLink('https://example.com/');
    htmlViewMock.tapLink('javascript:alert(1)');
    expect(openURL.mock.calls).toEqual([['https://example.com/']]);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByTestId('html-view')).toBeNull();
  });

  it("draws the long-content page in the app's face once the face is at hand", async () => {
    const { appFontsMock, selfContainedFontFaces } =
      jest.requireMock<typeof import('../platform/__mocks__/appFonts')>('../platform/appFonts');
    show('a'.repeat(MAX_INLINE_LENGTH + 1));
    fireEvent.press(screen.getByRole('button', { name: 'View Content' }));
    expect(htmlViewMock.html()).not.toContain('@font-face');
    const face = '@font-face { font-family: "Open Sans"; src: url("data:font/ttf;base64,AA=="); }';
    await act(async () => appFontsMock.handFaces(face));
    expect(htmlViewMock.html()).toContain(face);
    expect(selfContainedFontFaces.mock.calls[0][0].map((file) => file.weight)).toEqual(['400']);
  });

  it('shows a plain line where the long-content page cannot be drawn, and still closes', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { HtmlView } =
      jest.requireMock<typeof import('../platform/__mocks__/htmlView')>('../platform/htmlView');
    const drawn = HtmlView.getMockImplementation();
    HtmlView.mockImplementation(() => {
      throw new Error('the page view failed');
    });
    show('a'.repeat(MAX_INLINE_LENGTH + 1));
    fireEvent.press(screen.getByRole('button', { name: 'View Content' }));
    expect(screen.getByText("This content can't be shown.")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText("This content can't be shown.")).toBeNull();
    expect(screen.getByText('The content can not be displayed inline')).toBeTruthy();
    HtmlView.mockImplementation(drawn);
    jest.mocked(console.error).mockRestore();
  });

  it('falls back for good when the renderer fails', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { showAgain } = show('<img src="/a.png" alt="breaks the renderer">');
    expect(screen.getByText('The content can not be displayed inline')).toBeTruthy();
    showAgain('<p>Harmless</p>');
    expect(screen.queryByText('Harmless')).toBeNull();
    expect(screen.getByRole('button', { name: 'View Content' })).toBeTruthy();
  });
});
