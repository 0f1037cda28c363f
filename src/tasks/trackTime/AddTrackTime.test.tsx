import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { doCancel } from '../../app/api/transport';
import { setI18nConfig } from '../../app/i18n/i18n';
import { listStore, settle } from '../../testing/lists';
import { jsonReply, relatedService, trackTimeWith } from '../../testing/relatedRecords';
import { AddTime } from './AddTrackTime';

// Code that signs the user out gets a plain action instead, so a failed request cannot start the
// real sign-out.
jest.mock('../../signin/logOutActions', () => ({
  logOut: jest.fn(() => ({ type: 'test:logOut' })),
}));

/**
 * The id in this key must match the incidentId that open puts in the route, or a held or failing
 * reply would not apply.
 */
const POST = 'POST /incidents/7/time_tracks.json';
const INTEGERS = 'Hours and Minutes should be integers';
const BELOW_ZERO = 'Hours and Minutes can not be below zero';
const LIMIT = 'Limit of one entry is 240 hours';

let service: ReturnType<typeof relatedService>;

beforeAll(setI18nConfig);
beforeEach(() => {
  service = relatedService();
});
afterEach(() => service.restore());

/**
 * The props are cast because they hold just what the form uses: the incident id from the route and
 * goBack from navigation.
 */
function open() {
  const harness = listStore({ trackTime: { incidents: { 7: trackTimeWith([]) } } });
  const navigation = { goBack: jest.fn(), push: jest.fn() };
  const props = {
    route: { key: 'AddTrackTime-1', name: 'AddTrackTime', params: { incidentId: 7 } },
    navigation,
  } as unknown as Parameters<typeof AddTime>[0];
  render(
    <Provider store={harness.store}>
      <AddTime {...props} />
    </Provider>,
  );
  return { ...harness, navigation };
}

const field = (name: 'Hours' | 'Minutes' | 'Description') => screen.getByLabelText(name);
/**
 * Name and state are queried together, so a disabled button and an absent one both count as not
 * enabled.
 */
const addIsEnabled = () => screen.queryByRole('button', { name: 'ADD', disabled: false }) !== null;

/**
 * The blur matters: padding, the error mark and the limit check happen when a field is left, not
 * while it is typed in.
 */
function type(name: 'Hours' | 'Minutes' | 'Description', text: string) {
  fireEvent(field(name), 'focus');
  fireEvent.changeText(field(name), text);
  fireEvent(field(name), 'blur');
}

describe('AddTime', () => {
  it('sends 30 minutes with the description, shows the wait, and closes once taken', async () => {
    const { navigation } = open();
    // The reply is held back so that the waiting state can be seen: the fields are gone and the
    // screen has not closed yet.
    const release = service.hold(POST);
    type('Minutes', '30');
    type('Description', 'Call');
    expect(addIsEnabled()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'ADD' }));
    await act(settle);
    expect(service.sent[0]).toMatchObject({
      method: 'POST',
      body: { time_track: { minutes_parsed: 30, name: 'Call' }, add_callbacks: true },
    });
    expect(screen.queryByLabelText('Minutes')).toBeNull();
    expect(navigation.goBack).not.toHaveBeenCalled();
    await act(async () => {
      release(jsonReply(201, { id: 1400 }));
      await settle();
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('sends hours and minutes over 59 as their total', async () => {
    open();
    type('Hours', '1');
    type('Minutes', '90');
    type('Description', 'Onsite visit');
    fireEvent.press(screen.getByRole('button', { name: 'ADD' }));
    await act(settle);
    // 1 hour is 60 minutes, and 60 + 90 = 150; minutes above 59 are accepted and not carried over
    // into the hours field.
    expect(service.sent[0].body).toMatchObject({ time_track: { minutes_parsed: 150 } });
  });

  it('pads a number on leaving its field and shows it plain on entering it', () => {
    open();
    type('Hours', '5');
    expect(field('Hours').props.value).toBe('05');
    fireEvent(field('Hours'), 'focus');
    expect(field('Hours').props.value).toBe('5');
  });

  // Refused text stays as typed, without padding, so the user can see what to correct. A lone sign
  // counts as not a number, not as a negative one. The next change of the field clears the
  // message.
  it.each([
    ['a fraction of an hour', 'Hours', '1.5', '1.5', INTEGERS],
    ['negative minutes', 'Minutes', '-30', '-30', BELOW_ZERO],
    ['a sign with no number', 'Minutes', '-', '-', INTEGERS],
  ] as const)('refuses %s, saying what is wrong', (_name, name, text, shown, message) => {
    open();
    type(name, text);
    type('Description', 'Call');
    expect(screen.getByText(message)).toBeTruthy();
    expect(field(name).props.value).toBe(shown);
    expect(addIsEnabled()).toBe(false);
    fireEvent.changeText(field(name), '2');
    expect(screen.queryByText(message)).toBeNull();
  });

  it('takes no letters into a number, and no more digits than the field shows', () => {
    open();
    fireEvent.changeText(field('Minutes'), 'ten');
    expect(field('Minutes').props.value).toBe('');
    // The event goes round the native length limit, so the form's own cleaning does the work: the
    // letters go, leaving 123456, and the cut to five characters leaves 12345.
    fireEvent.changeText(field('Minutes'), '1a2b3456');
    expect(field('Minutes').props.value).toBe('12345');
  });

  // 240 hours are 14400 minutes and still allowed; one more minute makes 14401. Typing in the
  // hours field clears the message even though the minutes field raised it.
  it('allows exactly 240 hours and refuses a minute more until the time is typed again', () => {
    open();
    type('Description', 'Migration');
    type('Hours', '240');
    type('Minutes', '0');
    expect(addIsEnabled()).toBe(true);
    expect(screen.queryByText(LIMIT)).toBeNull();
    type('Minutes', '1');
    expect(screen.getByText(LIMIT)).toBeTruthy();
    expect(addIsEnabled()).toBe(false);
    fireEvent.changeText(field('Hours'), '2');
    expect(screen.queryByText(LIMIT)).toBeNull();
  });

  it.each([
    ['no time', { Hours: '0', Minutes: '0', Description: 'Call' }],
    ['a description of spaces', { Hours: '1', Minutes: '', Description: '   ' }],
  ])('keeps Add disabled with %s', (_name, texts) => {
    open();
    for (const [name, text] of Object.entries(texts)) type(name as 'Hours', text);
    expect(addIsEnabled()).toBe(false);
  });

  it('brings the form back with what was typed after a failure', async () => {
    const { navigation, store } = open();
    service.answer(POST, jsonReply(500, { error: 'boom' }));
    type('Minutes', '45');
    type('Description', 'Call');
    fireEvent.press(screen.getByRole('button', { name: 'ADD' }));
    await act(settle);
    await act(async () => {
      // The form is expected back only after this dispatch, and its texts survive because they
      // live in AddTime, which stays mounted while the dots replace the fields.
      store.dispatch(doCancel());
      await settle();
    });
    expect(field('Minutes').props.value).toBe('45');
    expect(field('Description').props.value).toBe('Call');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('leaves by the back control without sending anything', () => {
    const { navigation } = open();
    type('Minutes', '45');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(service.sent).toEqual([]);
  });
});
