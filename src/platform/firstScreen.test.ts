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

  it("waits for the first screen's pictures, loaded or failed, but not past its limit", async () => {
    const { afterFirstScreen, firstScreenPicture, firstScreenShown } = fresh();
    const card = firstScreenPicture();
    const background = firstScreenPicture();
    let done = false;
    void afterFirstScreen((cb) => cb()).then(() => (done = true));
    firstScreenShown();
    await settle();
    card();
    card();
    await settle();
    expect(done).toBe(false);
    background();
    await settle();
    expect(done).toBe(true);
    // Pictures of later pages hold nothing.
    firstScreenPicture();
    let later = false;
    void afterFirstScreen((cb) => cb()).then(() => (later = true));
    await settle();
    expect(later).toBe(true);

    const again = fresh();
    again.firstScreenPicture();
    let limited = false;
    void again.afterFirstScreen((cb) => cb()).then(() => (limited = true));
    again.firstScreenShown();
    await settle();
    jest.advanceTimersByTime(2_999);
    await settle();
    expect(limited).toBe(false);
    jest.advanceTimersByTime(1);
    await settle();
    expect(limited).toBe(true);
  });
});
