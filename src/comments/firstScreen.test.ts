/*
 * Checks what the Info tab prepares before its first drawing: which pictures are requested and in
 * what order, which HTML trees are built, and when the returned promise resolves. Image loading is
 * mocked, so each test decides when a picture arrives. The last test covers the shared engines
 * that the tree building relies on.
 */
import { commentStore, makeComment } from '../testing/comments';
import { DESCRIPTION_FONT_SIZE, prepareInfoPage } from './firstScreen';
import { prepareHtml } from './htmlContent';
import { DEFAULT_FONT_SIZE, htmlEngine } from './htmlEngine';
import { loadSharedImage } from './imageRequest';

jest.mock('./imageRequest', () => ({ loadSharedImage: jest.fn() }));

const load = jest.mocked(loadSharedImage);
const picture = (name: string) => `<p>${name}<img src="/a/${name}.png"></p>`;
const htmlOf = (body: string) => (prepareHtml(body) as { html: string }).html;

beforeEach(() => {
  jest.useFakeTimers();
  load.mockReset();
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

function prepare(description: string, comments = [makeComment({ id: 1, body: picture('first') })]) {
  const { store } = commentStore();
  return prepareInfoPage(description, comments, store.dispatch, store.getState);
}

it('loads the pictures of the first screen and builds its trees before it is drawn', async () => {
  let arrive: (image: null) => void = () => undefined;
  // Every request shares this one promise, so all pictures stay pending until `arrive` is called.
  load.mockReturnValue(new Promise((resolve) => (arrive = resolve)));
  // Engines are shared per font size, so a spy set here also sees the calls made inside the
  // preparation.
  const descriptionTrees = jest.spyOn(htmlEngine(DESCRIPTION_FONT_SIZE), 'buildTTree');
  const commentTrees = jest.spyOn(htmlEngine(DEFAULT_FONT_SIZE), 'buildTTree');
  // Ids 10 to 14 are passed ahead of id 1, so `first` can be asked for second only if the comments
  // are put in order.
  const later = Array.from({ length: 5 }, (_, at) =>
    makeComment({ id: 10 + at, body: picture(`later${at}`) }),
  );

  const ready = jest.fn();
  void prepare(picture('desk'), [...later, makeComment({ id: 1, body: picture('first') })])?.then(
    ready,
  );

  const asked = load.mock.calls.map(([source]) => new URL(source.uri).pathname);
  expect(asked.slice(0, 2)).toEqual(['/a/desk.png', '/a/first.png']);
  expect(asked).not.toContain('/a/later4.png');
  expect(descriptionTrees).toHaveBeenCalledWith(htmlOf(picture('desk')));
  expect(commentTrees).toHaveBeenCalledWith(htmlOf(picture('first')));
  // Advancing by 0 lets settled promises run without using up the limit on waiting.
  await jest.advanceTimersByTimeAsync(0);
  expect(ready).not.toHaveBeenCalled();
  arrive(null);
  await jest.advanceTimersByTimeAsync(0);
  expect(ready).toHaveBeenCalledTimes(1);
});

it('has nothing to wait for without a picture on the first screen', () => {
  // Null comes back directly, not as a promise, so the caller can draw at once.
  expect(prepare('<p>words</p>', [makeComment({ id: 1, body: 'plain' })])).toBeNull();
  expect(load).not.toHaveBeenCalled();
});

it('keeps one engine per size, which builds the tree of a body once', () => {
  const engine = htmlEngine(DEFAULT_FONT_SIZE);
  expect(htmlEngine(DEFAULT_FONT_SIZE)).toBe(engine);
  expect(htmlEngine(DESCRIPTION_FONT_SIZE)).not.toBe(engine);
  const html = htmlOf('<p>Once</p>');
  // `toBe` compares identity: an equal tree built a second time would fail.
  expect(engine.buildTTree(html)).toBe(engine.buildTTree(html));
});
