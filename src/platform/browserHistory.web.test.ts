/**
 * @jest-environment jsdom
 * @jest-environment-options {"url": "http://localhost:4100/"}
 */
import { followScreens, type ScreenHistory, type ScreenStep } from './browserHistory.web';

// Lets the browser deliver its history moves. Each move arrives through two chained zero-delay
// tasks, and a move can set off another (Forward onto a dead entry goes Back again), so wait out a
// chain of tasks rather than a fixed time, which a loaded machine can overrun.
const settle = async () => {
  for (let task = 0; task < 12; task += 1) await new Promise((done) => setTimeout(done, 0));
};

/**
 * A record may be reopened by Forward; a form may not, even when both carry the same address.
 */
const record = (path: string): ScreenStep => ({ path, reopens: true });
const form = (path: string): ScreenStep => ({ path, reopens: false });

/** An app with a stack of screens over its first one, the list at "/". */
function fakeApp() {
  const app = {
    screens: [form('/')] as ScreenStep[],
    signedIn: true,
    reopened: [] as string[],
    history: null as ScreenHistory | null,
  };
  const history = followScreens({
    // Signing out is played by answering null, which is distinct from a trail with one screen
    // left.
    trail: () => (app.signedIn ? app.screens : null),
    goBack: () => {
      app.screens = app.screens.slice(0, -1);
      history.update();
    },
    // By the time this is called the browser already stands on the entry being reopened, so
    // update() finds the new top at the same depth and adds no second entry.
    reopen: (path) => {
      app.reopened.push(path);
      app.screens = [...app.screens, record(path)];
      history.update();
      return true;
    },
  });
  app.history = history;
  return {
    app,
    open(step: ScreenStep) {
      app.screens = [...app.screens, step];
      history.update();
    },
    backIcon() {
      app.screens = app.screens.slice(0, -1);
      history.update();
    },
  };
}

const address = () => window.location.pathname + window.location.search;

let app: ReturnType<typeof fakeApp>;
let startLength: number;

beforeEach(() => {
  // The tests share one window, so the mark left on the current entry is wiped. Replacing adds no
  // entry, and startLength then counts what earlier tests left behind.
  window.history.replaceState(null, '', '/');
  startLength = window.history.length;
  app = fakeApp();
  // Marks the page's own entry as depth 0 before a screen is opened.
  app.app.history?.update();
});

// Without this, the listener of a finished test would go on answering the popstate events of the
// next one.
afterEach(() => app.app.history?.stop());

describe('the address bar', () => {
  it('shows the screen on view, and the record beneath a screen of no address of its own', () => {
    app.open(record('/incidents/12'));
    expect(address()).toBe('/incidents/12');
    app.open(form('/incidents/12'));
    expect(address()).toBe('/incidents/12');
    app.open(record('/incidents/12/tasks/3?source=1'));
    expect(address()).toBe('/incidents/12/tasks/3?source=1');
  });

  it('follows a screen replaced by another', () => {
    app.open(record('/incidents/12'));
    // The trail keeps its length, so top and depth are both 1: the entry is rewritten in place and
    // the history stays one longer than at the start.
    app.app.screens = [form('/'), record('/incidents/14')];
    app.app.history?.update();
    expect(address()).toBe('/incidents/14');
    expect(window.history.length).toBe(startLength + 1);
  });

  it('stays as it is on screens without an address, while Back still walks them', async () => {
    // Also wipes the mark set in beforeEach, so update() starts afresh at depth 0 and, with a null
    // path, keeps the address already shown.
    window.history.replaceState(null, '', '/incidents/12');
    app.app.screens = [{ path: null, reopens: false }];
    app.app.history?.update();
    // Pushes an entry with an unchanged address, which gives Back something to pop.
    app.open({ path: null, reopens: false });
    expect(address()).toBe('/incidents/12');
    window.history.back();
    await settle();
    expect(app.app.screens).toHaveLength(1);
    expect(address()).toBe('/incidents/12');
  });

  it('leaves no record behind once signed out', () => {
    app.open(record('/incidents/12'));
    app.app.signedIn = false;
    app.app.history?.update();
    expect(address()).toBe('/');
  });
});

describe("the browser's Back button", () => {
  it('goes back one screen at a time, and from the first screen leaves the app', async () => {
    app.open(record('/incidents/12'));
    app.open(record('/users/8'));
    expect(window.history.length).toBe(startLength + 2);

    window.history.back();
    await settle();
    expect(app.app.screens).toHaveLength(2);
    expect(address()).toBe('/incidents/12');

    window.history.back();
    await settle();
    expect(app.app.screens).toHaveLength(1);
    expect(address()).toBe('/');
  });

  it('has nothing to go back to once the app went back by its own back icon', async () => {
    app.open(record('/incidents/12'));
    // The trail now ends at 0 while the history stands at 1, so update() moves it by -1. The
    // popstate that follows counts as the app's own, so goBack is not called a second time and the
    // first screen stays.
    app.backIcon();
    await settle();
    expect(address()).toBe('/');
    expect(app.app.screens).toHaveLength(1);
  });
});

describe("the browser's Forward button", () => {
  it('reopens a record the user went back from', async () => {
    app.open(record('/incidents/12'));
    window.history.back();
    await settle();
    window.history.forward();
    await settle();
    expect(app.app.reopened).toEqual(['/incidents/12']);
    expect(app.app.screens.map((step) => step.path)).toEqual(['/', '/incidents/12']);
    expect(address()).toBe('/incidents/12');
  });

  it('does not step onto a screen that has no address of its own', async () => {
    app.open(record('/incidents/12'));
    app.open(form('/incidents/12'));
    window.history.back();
    await settle();
    expect(app.app.screens).toHaveLength(2);

    // Forward lands on depth 2 while the top is 1. The entry is marked as not reopening, so the
    // history moves back by 1 - 2 = -1 without asking the app. Both entries show the same address,
    // so the empty list and the screen count are what prove it.
    window.history.forward();
    await settle();
    expect(app.app.reopened).toEqual([]);
    expect(app.app.screens).toHaveLength(2);
    expect(address()).toBe('/incidents/12');
  });

  it('walks forward one screen after going back several', async () => {
    app.open(record('/incidents/12'));
    app.open(record('/users/8'));
    // Lands on depth 0 with the top at 2, so goBack runs twice. The first update() pushes an entry
    // for depth 1 again, and the second steps back off it, which leaves /incidents/12 one step
    // ahead for Forward.
    window.history.go(-2);
    await settle();
    expect(app.app.screens).toHaveLength(1);
    window.history.forward();
    await settle();
    expect(app.app.reopened).toEqual(['/incidents/12']);
    expect(address()).toBe('/incidents/12');
  });
});
