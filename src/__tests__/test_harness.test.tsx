// The Jest stand-ins in jest/ themselves: what every render test stands on.
import { render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Animated, Text } from 'react-native';

describe('the clock React reads', () => {
  test('keeps no record of its calls: a file of renders must not pile them up', () => {
    performance.now();
    expect(jest.isMockFunction(performance.now)).toBe(false);
  });

  test('is the wall clock', () => {
    const before = Date.now();
    // Taken between two Date.now() readings, so it must count from the epoch as they do. A clock
    // counting from process start would fall far below `before`.
    const now = performance.now();
    expect(now).toBeGreaterThanOrEqual(before);
    expect(now).toBeLessThanOrEqual(Date.now());
  });
});

describe('what comes from outside React', () => {
  let errors: jest.SpyInstance;
  beforeEach(() => {
    // React reports state updates made outside act through console.error, so the silenced spy
    // doubles as the check that none happened.
    errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => errors.mockRestore());

  test('a next frame reaches React inside act', async () => {
    function Later() {
      const [n, setN] = useState(0);
      // `void` makes the effect return undefined; the frame's number would otherwise be returned
      // as if it were a clean-up function.
      useEffect(() => void requestAnimationFrame(() => setN(1)), []);
      return <Text>{`frame ${n}`}</Text>;
    }
    render(<Later />);
    // Frames come in the order asked for: once this one comes, the component's has come.
    await new Promise((frame) => requestAnimationFrame(frame));
    expect(screen.getByText('frame 1')).toBeTruthy();
    expect(errors).not.toHaveBeenCalled();
  });

  test('the end of a native animation reaches React inside act', async () => {
    let ended!: () => void;
    // A promise runs its executor at once, so `ended` is set before the component can call it.
    const done = new Promise<void>((resolve) => (ended = resolve));
    function Moving() {
      const [moved, setMoved] = useState(false);
      // Kept in state so that re-renders reuse one value; a new one would change the effect's
      // dependency and restart the animation.
      const [x] = useState(() => new Animated.Value(0));
      useEffect(() => {
        Animated.timing(x, { toValue: 1, duration: 300, useNativeDriver: true }).start(() => {
          setMoved(true);
          ended();
        });
      }, [x]);
      return <Animated.Text style={{ opacity: x }}>{moved ? 'moved' : 'moving'}</Animated.Text>;
    }
    render(<Moving />);
    await done;
    expect(screen.getByText('moved')).toBeTruthy();
    expect(errors).not.toHaveBeenCalled();
  });
});
