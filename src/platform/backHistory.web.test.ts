/**
 * @jest-environment jsdom
 * @jest-environment-options {"url": "http://localhost:4100/incidents/12"}
 */
import { followBackRequests, type BackHistory } from './backHistory.web';

// Lets the browser deliver its history moves. Each move arrives through two chained zero-delay
// tasks, and a move can set off another (Forward onto a dead entry goes Back again), so wait out a
// chain of tasks rather than a fixed time, which a loaded machine can overrun.
const settle = async () => {
  for (let task = 0; task < 12; task += 1) await new Promise((done) => setTimeout(done, 0));
};

/** An app whose screens stand `depth` deep above its first screen. */
function fakeApp() {
  const app = { depth: 0, history: null as BackHistory | null };
  const history = followBackRequests({
    canGoBack: () => app.depth > 0,
    goBack: () => {
      app.depth -= 1;
      history.update();
    },
  });
  app.history = history;
  return {
    app,
    open() {
      app.depth += 1;
      history.update();
    },
    backIcon() {
      app.depth -= 1;
      history.update();
    },
  };
}

const onAppEntry = () => window.history.state?.ambrelleBack === true;

let app: ReturnType<typeof fakeApp>;
let startLength: number;

beforeEach(() => {
  startLength = window.history.length;
  app = fakeApp();
});

afterEach(() => app.app.history?.stop());

describe("the browser's Back button", () => {
  it('goes back one screen at a time, and from the first screen leaves the app', async () => {
    app.open();
    app.open();
    expect(onAppEntry()).toBe(true);
    // One entry of the app's own, however deep the screens stand.
    expect(window.history.length).toBe(startLength + 1);

    window.history.back();
    await settle();
    expect(app.app.depth).toBe(1);
    expect(onAppEntry()).toBe(true);

    window.history.back();
    await settle();
    expect(app.app.depth).toBe(0);
    // Nothing of the app's is left above the page: the next Back leaves it.
    expect(onAppEntry()).toBe(false);
    expect(window.location.pathname).toBe('/incidents/12');
  });

  it('has nothing to go back to once the app went back by its own back icon', async () => {
    app.open();
    app.backIcon();
    await settle();
    expect(onAppEntry()).toBe(false);
    expect(app.app.depth).toBe(0);
  });

  it('does not let Forward step onto an entry with nothing to go back to', async () => {
    app.open();
    window.history.back();
    await settle();
    expect(app.app.depth).toBe(0);

    window.history.forward();
    await settle();
    expect(onAppEntry()).toBe(false);
    expect(app.app.depth).toBe(0);
  });

  it('keeps its entry when Forward leads to it while there is a screen to go back from', async () => {
    app.open();
    app.open();
    window.history.back();
    await settle();
    window.history.forward();
    await settle();
    expect(app.app.depth).toBe(1);
    expect(onAppEntry()).toBe(true);
  });
});
