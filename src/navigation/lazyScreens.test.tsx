import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setI18nConfig } from '../app/i18n/i18n';
import { lazyComponent, lazyModule, lazyScreens, lazyWithin } from './lazyScreens';

beforeAll(() => setI18nConfig());

const FAILED = 'This page could not be loaded. Check your connection and try again.';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

function Farewell() {
  return <Text>Goodbye</Text>;
}

const screensModule = { Greeting, Farewell };
type ScreensModule = typeof screensModule;

/** A module fetch the test settles by hand, counting how often it was started. */
function controlledFetch() {
  const attempts: { resolve: (module: ScreensModule) => void; reject: (error: Error) => void }[] =
    [];
  const fetch = () =>
    new Promise<ScreensModule>((resolve, reject) => attempts.push({ resolve, reject }));
  return {
    fetch,
    attempts,
    arrive: (index = attempts.length - 1) =>
      act(async () => attempts[index].resolve(screensModule)),
    fail: (index = attempts.length - 1) =>
      act(async () => attempts[index].reject(new Error('net::ERR_CONNECTION_REFUSED'))),
  };
}

describe('lazyScreens', () => {
  it('shows a busy page until the module arrives, then the screen with its props', async () => {
    const fetch = controlledFetch();
    const Lazy = lazyScreens(lazyModule(fetch.fetch), (module) => module)('Greeting');
    render(<Lazy name="Ada" />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Hello Ada')).toBeNull();

    await fetch.arrive();
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('fetches a module once for all its screens and draws later ones at once', async () => {
    const fetch = controlledFetch();
    const screens = lazyScreens(lazyModule(fetch.fetch), (module) => module);
    const Hello = screens('Greeting');
    const Bye = screens('Farewell');
    const first = render(
      <>
        <Hello name="Ada" />
        <Bye />
      </>,
    );
    await fetch.arrive();
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(screen.getByText('Goodbye')).toBeTruthy();
    first.unmount();

    render(<Bye />);
    expect(screen.getByText('Goodbye')).toBeTruthy();
    expect(fetch.attempts).toHaveLength(1);
  });

  it('gives one component per screen name, so a rebuilt route tree keeps its screens', () => {
    const screens = lazyScreens(lazyModule(controlledFetch().fetch), (module) => module);
    expect(screens('Greeting')).toBe(screens('Greeting'));
    expect(screens('Greeting')).not.toBe(screens('Farewell'));
  });

  it('says when the module could not be fetched, and Retry fetches it again', async () => {
    const fetch = controlledFetch();
    const Lazy = lazyScreens(lazyModule(fetch.fetch), (module) => module)('Farewell');
    render(<Lazy />);
    await fetch.fail();
    expect(screen.getByRole('alert')).toHaveTextContent(FAILED);
    expect(screen.queryByLabelText('Loading')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(fetch.attempts).toHaveLength(2);

    await fetch.arrive();
    expect(screen.getByText('Goodbye')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('fetches again on the next mount after a failure nobody retried', async () => {
    const fetch = controlledFetch();
    const Lazy = lazyScreens(lazyModule(fetch.fetch), (module) => module)('Farewell');
    const first = render(<Lazy />);
    await fetch.fail();
    first.unmount();

    render(<Lazy />);
    await fetch.arrive();
    expect(screen.getByText('Goodbye')).toBeTruthy();
    expect(fetch.attempts).toHaveLength(2);
  });
});

describe('lazyComponent', () => {
  it('draws nothing at all for an overlay until it arrives, nor when it fails', async () => {
    const fetch = controlledFetch();
    const Overlay = lazyComponent(
      lazyModule(fetch.fetch),
      (module) => module.Farewell,
      'Overlay',
      'nothing',
    );
    const first = render(<Overlay />);
    expect(first.toJSON()).toBeNull();
    await fetch.fail();
    expect(first.toJSON()).toBeNull();
    first.unmount();

    render(<Overlay />);
    await fetch.arrive();
    expect(screen.getByText('Goodbye')).toBeTruthy();
  });
});

describe('lazyWithin', () => {
  it('fetches the outer module, then the inner one it hands out; a failed inner fetch is fetched again', async () => {
    const inner = controlledFetch();
    const innerModule = lazyModule(inner.fetch);
    const outerFetch = jest.fn(() => Promise.resolve({ inner: innerModule }));
    const nested = lazyWithin(lazyModule(outerFetch), (outer) => outer.inner);
    const Lazy = lazyScreens(nested, (module) => module)('Greeting');

    render(<Lazy name="Ada" />);
    // The outer module arrives first; only then is the inner one asked for.
    await act(async () => undefined);
    expect(inner.attempts).toHaveLength(1);
    expect(nested.loaded()).toBeUndefined();
    await inner.fail();
    expect(screen.getByText(FAILED)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await act(async () => undefined);
    expect(inner.attempts).toHaveLength(2);
    await inner.arrive();
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(nested.loaded()).toBe(screensModule);
    expect(outerFetch).toHaveBeenCalledTimes(1);
  });
});
