import { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { DragTrack, type DragAreaProps } from './drag_track';

export type { DragAreaProps } from './drag_track';

/**
 * A view that turns touch and mouse drags along one axis into drag callbacks. Built on the DOM's
 * own events: the browser keeps scrolling whatever it scrolls until a drag is claimed, and a
 * claimed touch drag no longer scrolls the page.
 */
export function DragArea(props: DragAreaProps) {
  const ref = useRef<View>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    const get = () => latest.current;
    let touch: { id: number; track: DragTrack } | null = null;
    let mouse: DragTrack | null = null;
    let swallowClick = false;

    const onTouchStart = (e: TouchEvent) => {
      if (touch) return;
      const t = e.changedTouches[0];
      touch = { id: t.identifier, track: new DragTrack(get, t.clientX, t.clientY) };
    };
    const ownTouch = (e: TouchEvent) => {
      if (!touch) return null;
      for (const t of Array.from(e.changedTouches)) if (t.identifier === touch.id) return t;
      return null;
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = ownTouch(e);
      if (!t || !touch) return;
      if (touch.track.move(t.clientX, t.clientY, e.timeStamp) && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = (e: TouchEvent) => {
      if (!ownTouch(e) || !touch) return;
      touch.track.end(e.timeStamp);
      touch = null;
    };

    let selectBefore: string | null = null;
    const onMouseMove = (e: MouseEvent) => {
      if (!mouse) return;
      const wasClaimed = mouse.claimed;
      if (!mouse.move(e.clientX, e.clientY, e.timeStamp)) return;
      e.preventDefault();
      if (!wasClaimed) {
        // A drag is no text selection: drop what the press started selecting, select nothing more.
        document.getSelection()?.removeAllRanges();
        selectBefore = document.body.style.userSelect;
        document.body.style.userSelect = 'none';
      }
    };
    const onMouseUp = (e: MouseEvent) => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      if (!mouse) return;
      if (selectBefore !== null) document.body.style.userSelect = selectBefore;
      selectBefore = null;
      mouse.end(e.timeStamp);
      // The click that ends a drag is not a tap on whatever lies under the pointer.
      swallowClick = mouse.claimed;
      mouse = null;
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0 || mouse) return;
      // A drag that ended without a click leaves nothing to swallow for a new press.
      swallowClick = false;
      mouse = new DragTrack(get, e.clientX, e.clientY);
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };
    const onClick = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };

    // A picture inside would otherwise start the browser's own drag and take the mouse away.
    const onDragStart = (e: DragEvent) => e.preventDefault();

    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('dragstart', onDragStart);
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', onTouchEnd);
    node.addEventListener('touchcancel', onTouchEnd);
    node.addEventListener('mousedown', onMouseDown);
    node.addEventListener('click', onClick, true);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('dragstart', onDragStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('touchcancel', onTouchEnd);
      node.removeEventListener('mousedown', onMouseDown);
      node.removeEventListener('click', onClick, true);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, []);

  return (
    <View ref={ref} style={props.style} testID={props.testID}>
      {props.children}
    </View>
  );
}
