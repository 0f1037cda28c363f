/*
 * Tests the two article screens against a fake service and a real store provider. Each case
 * registers the article's reply, draws a screen, lets the load finish and then checks what is
 * shown and which vote requests were sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { makeRequester } from '../testing/exampleData';
import {
  incidentService,
  incidentStore,
  reply,
  setUpIncidentService,
  settle,
} from '../testing/incidentService';
import type { SolutionRecord } from './solutionTypes';
import { RequesterSolutionContainer, SolutionContainer } from './SolutionScreens';

jest.mock('../platform/fileViewer');
jest.mock('../platform/htmlView');
jest.mock('../signin/logOutActions', () => ({ logOut: jest.fn(() => ({ type: 'test:logOut' })) }));

/**
 * Filled by the setup callback below, so it may be read inside tests but not while the describe
 * block is being built.
 */
let service: ReturnType<typeof incidentService>;
setUpIncidentService((made) => (service = made));

/**
 * usersVote 1 makes the like the user's own vote, and the null attachment sits beside a real one
 * to exercise the filter.
 */
const article: SolutionRecord = {
  id: 9,
  name: 'Printer offline',
  likes: 4,
  dislikes: 1,
  usersVote: 1,
  isAllowToVote: true,
  attachments: [null, { id: 70, filename: 'steps.pdf', url: '/a/70' }],
};

/**
 * The reply has to be registered before render, because mounting starts the load. Settling inside
 * act lets the reply arrive and the state updates flush before a test queries the screen.
 */
async function draw(Screen: typeof SolutionContainer, record: SolutionRecord) {
  service.on('GET', '/solutions/9.json', reply(200, record));
  const { store } = incidentStore({ account: { currentUser: makeRequester() } });
  render(
    <Provider store={store}>
      <Screen
        route={{ key: 's', name: 'Solution', params: { id: '9' } }}
        navigation={{ goBack: jest.fn() } as never}
      />
    </Provider>,
  );
  await act(settle);
}

describe('the requester article', () => {
  it('marks the own vote and withdraws it on a press', async () => {
    await draw(RequesterSolutionContainer, article);
    const like = screen.getByRole('button', { name: '4 likes' });
    expect(like.props['aria-pressed']).toBe(true);
    fireEvent.press(like);
    // Checked before settling, so the drop from 4 to 3 must show without waiting for the service's
    // answer. The request then carries score 0, a withdrawal.
    expect(screen.getByRole('button', { name: '3 likes' }).props['aria-pressed']).toBe(false);
    await act(settle);
    expect(service.requests('PUT', '/solutions/9/vote.json').map(({ body }) => body)).toEqual([
      {
        action: 'put',
        solution: { likes: true, score: 0 },
        url: '/solutions/9/vote',
        add_callbacks: true,
      },
    ]);
  });

  it('offers nothing to press on an article closed to voting', async () => {
    await draw(RequesterSolutionContainer, { ...article, isAllowToVote: false });
    expect(screen.queryByRole('button', { name: '4 likes' })).toBeNull();
    // The count is an image here, not a button, and pressing it must send nothing.
    fireEvent.press(screen.getByRole('img', { name: '4 likes' }));
    await act(settle);
    expect(service.requests('PUT', /vote/)).toEqual([]);
  });

  it('draws one row per file the service still has', async () => {
    await draw(SolutionContainer, article);
    // Two attachment entries go in, one of them null, and one row comes out.
    expect(screen.getAllByText('steps.pdf')).toHaveLength(1);
    expect(screen.getByRole('img', { name: '4 likes' })).toBeOnTheScreen();
  });
});
