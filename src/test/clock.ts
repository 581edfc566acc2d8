// The navigation throttle reads the clock: a suite that taps its way through screens moves the clock on by a
// minute before each test, so no test inherits the last one's gap.
const realNow = Date.now.bind(Date);

/** Registers the step before each test of the suite that calls it. */
export function aMinuteApartEachTest(): void {
  let offset = 0;
  beforeEach(() => {
    offset += 60_000;
    jest.spyOn(Date, "now").mockImplementation(() => realNow() + offset);
  });
}
