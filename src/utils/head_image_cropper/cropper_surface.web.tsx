/*
 * Listens to pointer and wheel events straight on the DOM node behind the View and passes them to
 * the callbacks in the props. The listeners are added once, on mount, and reach the current
 * callbacks through a ref that is refreshed after every render.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { CropperSurfaceProps } from './cropper_surface_props';

/** The cropper's raw pointers in the browser: mouse, touch and pen alike, plus the mouse wheel. */
export function CropperSurface(props: CropperSurfaceProps) {
  const ref = useRef<View>(null);
  // Without this ref the listeners would go on calling the callbacks of the first render.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    // The browser must not take touches for scrolling or zooming the page.
    node.style.touchAction = 'none';
    const down = (e: PointerEvent) => {
      // Captured, the pointer keeps sending its moves and its release here even after it has left
      // the node.
      node.setPointerCapture?.(e.pointerId);
      latest.current.onDown(e.pointerId, e.clientX, e.clientY);
    };
    // A mouse also moves with no button pressed, so `onMove` can come for a device without an
    // earlier `onDown`.
    const move = (e: PointerEvent) => latest.current.onMove(e.pointerId, e.clientX, e.clientY);
    const up = (e: PointerEvent) => latest.current.onUp(e.pointerId, e.clientX, e.clientY);
    const wheel = (e: WheelEvent) => {
      e.preventDefault();
      latest.current.onWheel(e.deltaY);
    };
    node.addEventListener('pointerdown', down);
    node.addEventListener('pointermove', move);
    node.addEventListener('pointerup', up);
    node.addEventListener('pointercancel', up);
    // `preventDefault` works only in a listener that is not passive; without it the page would
    // scroll along.
    node.addEventListener('wheel', wheel, { passive: false });
    return () => {
      node.removeEventListener('pointerdown', down);
      node.removeEventListener('pointermove', move);
      node.removeEventListener('pointerup', up);
      node.removeEventListener('pointercancel', up);
      node.removeEventListener('wheel', wheel);
    };
  }, []);

  return (
    <View ref={ref} style={props.style} onLayout={props.onLayout} testID={props.testID}>
      {props.children}
    </View>
  );
}
