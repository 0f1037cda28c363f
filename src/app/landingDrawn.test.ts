type LandingModule = typeof import('./landingDrawn');

// The mark is said once per run of the app: each test has a fresh copy of the module.
function freshLanding(): LandingModule {
  let module: LandingModule | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual('./landingDrawn');
  });
  return module as LandingModule;
}

describe('landingDrawn', () => {
  it('runs what waits once, when the first list draws, and at once for what comes later', () => {
    const { markLandingDrawn, whenLandingDrawn } = freshLanding();
    const waiting = jest.fn();
    const cancelled = jest.fn();
    whenLandingDrawn(waiting);
    whenLandingDrawn(cancelled)();
    expect(waiting).not.toHaveBeenCalled();

    markLandingDrawn();
    markLandingDrawn();
    expect(waiting).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();

    const late = jest.fn();
    whenLandingDrawn(late);
    expect(late).toHaveBeenCalledTimes(1);
  });
});
