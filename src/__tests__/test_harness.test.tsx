// The Jest stand-ins in jest/ themselves: what every render test stands on.

describe('the clock React reads', () => {
  test('keeps no record of its calls: a file of renders must not pile them up', () => {
    performance.now();
    expect(jest.isMockFunction(performance.now)).toBe(false);
  });

  test('is the wall clock', () => {
    const before = Date.now();
    const now = performance.now();
    expect(now).toBeGreaterThanOrEqual(before);
    expect(now).toBeLessThanOrEqual(Date.now());
  });
});
