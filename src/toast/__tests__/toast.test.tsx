/*
 * Drives the toast helpers and checks what the mounted host draws from the shared store, with a
 * fake clock in place of the real two-second wait. The store outlives a single test, so it is
 * reset before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { OverlayHost } from '../overlay_host';
import { overlayStore } from '../overlay_store';
import { Toast, WithToast } from '../toast';

beforeEach(() => {
  jest.useFakeTimers();
  // Cancels a pending timer and clears kind and text. `mask` keeps its last value, which the next
  // show() or flash() overwrites.
  overlayStore.dismiss();
});
afterEach(() => jest.useRealTimers());

const overlay = () => screen.getByTestId('overlay');
const veil = () => StyleSheet.flatten(overlay().props.style).backgroundColor;

test('the loading overlay shows "loading..." over a clear mask that takes the touches until dismissed', () => {
  render(<OverlayHost />);
  act(() => new WithToast().show());
  expect(screen.getByTestId('overlay-loading')).toHaveTextContent('loading...');
  expect(veil()).toBeUndefined();
  expect(overlay().props.pointerEvents).toBe('auto');
  // Five times the 2000 ms of a toast: show() starts no timer, so only a dismissal ends the
  // loading state.
  act(() => jest.advanceTimersByTime(10_000));
  expect(overlayStore.kind).toBe('loading');
  act(() => Toast.dismiss());
  expect(screen.queryByTestId('overlay')).toBeNull();
});

test('a toast lies on a black veil at 50% for 2 seconds; a plain toast lets touches through', () => {
  render(<OverlayHost />);
  act(() => Toast.showToast('复制成功'));
  expect(screen.getByTestId('toast')).toHaveTextContent('复制成功');
  expect(veil()).toBe('rgba(0,0,0,0.5)');
  act(() => jest.advanceTimersByTime(2000));
  expect(screen.queryByTestId('overlay')).toBeNull();

  act(() => Toast.showPlainToast('网络错误'));
  expect(veil()).toBeUndefined();
  expect(overlay().props.pointerEvents).toBe('none');
  act(() => jest.advanceTimersByTime(2000));
  expect(screen.queryByTestId('overlay')).toBeNull();
});
