// The preset stands in for the display's frames and for the native animation driver with plain
// timers, so what a component does on its next frame (a FlashList announcing its first layout, a
// card starting its move) or when a native animation ends (a card's move done) reached React
// outside act, with a warning and a full stack each time. A frame and the end of a native
// animation come from outside, like a press: they reach React inside act.
import { act } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

globalThis.requestAnimationFrame = (frame: FrameRequestCallback) =>
  setTimeout(() => act(() => frame(jest.now())), 0) as unknown as number;

type Ended = (result: { finished: boolean }) => void;
const driver = NativeModules.NativeAnimatedModule as {
  startAnimatingNode: (id: number, tag: number, config: unknown, ended: Ended) => void;
};
driver.startAnimatingNode = (_id, _tag, _config, ended) => {
  setTimeout(() => act(() => ended({ finished: true })), 16);
};
