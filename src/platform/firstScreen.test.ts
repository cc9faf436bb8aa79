type Module = typeof import('./firstScreen');

function fresh(): Module {
  let m!: Module;
  jest.isolateModules(() => {
    // A fresh copy: the first screen is shown once per module.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    m = require('./firstScreen') as Module;
  });
  return m;
}

const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('work held until after the first screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts only once the first screen is up and the thread idle', async () => {
    const { afterFirstScreen, firstScreenShown } = fresh();
    const idle: (() => void)[] = [];
    let done = false;
    void afterFirstScreen((cb) => idle.push(cb)).then(() => (done = true));
    jest.advanceTimersByTime(5_000);
    await settle();
    expect(idle).toHaveLength(0);

    firstScreenShown();
    await settle();
    expect(idle).toHaveLength(1);
    expect(done).toBe(false);
    idle[0]();
    await settle();
    expect(done).toBe(true);
  });

  it('starts anyway when the first screen never comes up, so that nothing waits for ever', async () => {
    const { afterFirstScreen } = fresh();
    let done = false;
    void afterFirstScreen((cb) => cb()).then(() => (done = true));
    jest.advanceTimersByTime(9_999);
    await settle();
    expect(done).toBe(false);
    jest.advanceTimersByTime(1);
    await settle();
    expect(done).toBe(true);
  });
});
