/*
 * Turns the DOM wheel, mouse and touch events of one element into calls on a ZoomModel. A single
 * effect attaches the listeners and holds the gesture's progress in local variables: touchstart
 * chooses between pinch and drag, touchmove advances it, and touchend closes it or recognises a
 * tap. Handlers pass the change since the previous event, not the total, because the model adds
 * each step to its current value and does the clamping. Stopping an event's propagation is what
 * keeps the carousel out of a gesture.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { ZoomModel } from './zoom_model';

/** A second tap within this time and distance of the first is a double tap. */
const doubleTapMs = 300;
/**
 * How far a finger may stray and still tap; the two taps of a pair may lie up to three times as
 * far apart.
 */
const tapSlop = 10;

export interface ZoomAreaProps {
  model: ZoomModel;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Zooms its picture with the browser's own events: the mouse wheel and a double click, two fingers
 * (pinch and move) and a double tap; once enlarged, one finger or the mouse drags the picture, and
 * the carousel around it gets nothing of that drag.
 */
export function ZoomArea({ model, children, style, testID }: ZoomAreaProps) {
  const ref = useRef<View>(null);

  useEffect(() => {
    // On the web a View's ref is its DOM element, which accepts native listeners.
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    // The rectangle is read on each call, so scrolling or a new layout is accounted for. With left
    // 100 and width 300, a clientX of 310 lies 60 right of the centre.
    const fromCentre = (clientX: number, clientY: number): [number, number] => {
      const r = node.getBoundingClientRect();
      return [clientX - r.left - r.width / 2, clientY - r.top - r.height / 2];
    };

    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      const [x, y] = fromCentre(e.clientX, e.clientY);
      // The exponential keeps the factor positive and makes opposite turns cancel out: a deltaY of
      // -100 gives about 1.22, and 100 gives about 0.82.
      model.zoomAt(Math.exp(-e.deltaY * 0.002), x, y);
    };
    const onDoubleClick = (e: MouseEvent) => {
      const [x, y] = fromCentre(e.clientX, e.clientY);
      model.toggleAt(x, y);
    };

    // pinch and drag hold the last measured position, press holds where a one-finger touch began,
    // and lastTap is the earlier tap that a second may pair with.
    let pinch: { distance: number; mid: [number, number] } | null = null;
    let drag: [number, number] | null = null;
    let press: { x: number; y: number; moved: boolean } | null = null;
    let lastTap: { at: number; x: number; y: number } | null = null;
    const measure = (touches: TouchList) => {
      const a = touches[0];
      const b = touches[1];
      return {
        distance: Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY),
        mid: [(a.clientX + b.clientX) / 2, (a.clientY + b.clientY) / 2] as [number, number],
      };
    };
    const onTouchStart = (e: TouchEvent) => {
      // A second finger ends any one-finger drag and rules the touch out as a tap.
      if (e.touches.length >= 2) {
        pinch = measure(e.touches);
        model.pinching = true;
        drag = null;
        press = null;
        return;
      }
      const t = e.touches[0];
      press = { x: t.clientX, y: t.clientY, moved: false };
      // At rest this stays null, so touchmove lets the event through to the carousel.
      drag = model.zoomed ? [t.clientX, t.clientY] : null;
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      // Once set, moved stays set, so a finger that returns to its start is still no tap.
      if (press && t && Math.hypot(t.clientX - press.x, t.clientY - press.y) > tapSlop) press.moved = true;
      if (pinch && e.touches.length >= 2) {
        const now = measure(e.touches);
        const [x, y] = fromCentre(now.mid[0], now.mid[1]);
        // The ratio is to the previous event, since zoomAt multiplies the current scale: fingers
        // going from 100 to 120 apart give 1.2.
        model.zoomAt(now.distance / pinch.distance, x, y);
        model.panBy(now.mid[0] - pinch.mid[0], now.mid[1] - pinch.mid[1]);
        pinch = now;
      } else if (drag && t) {
        model.panBy(t.clientX - drag[0], t.clientY - drag[1]);
        drag = [t.clientX, t.clientY];
      } else {
        return;
      }
      // A touchmove can no longer be cancelled once the browser has begun scrolling with it.
      if (e.cancelable) e.preventDefault();
      e.stopPropagation();
    };
    const onTouchEnd = (e: TouchEvent) => {
      if (e.touches.length < 2 && pinch) {
        pinch = null;
        // The finger that stays may go on dragging the enlarged picture.
        const rest = e.touches[0];
        drag = rest && model.zoomed ? [rest.clientX, rest.clientY] : null;
        // Cleared in a later task, so handlers further up that get this same touchend still find
        // the carousel locked.
        setTimeout(() => (model.pinching = false), 0);
        return;
      }
      if (e.touches.length > 0) return;
      drag = null;
      const tapped = press && !press.moved ? press : null;
      press = null;
      if (!tapped) {
        lastTap = null;
        return;
      }
      const at = e.timeStamp;
      // Taps 250 ms and 20 points apart make a pair. lastTap is then cleared, so a third quick tap
      // starts a new pair.
      if (
        lastTap &&
        at - lastTap.at < doubleTapMs &&
        Math.hypot(tapped.x - lastTap.x, tapped.y - lastTap.y) < tapSlop * 3
      ) {
        lastTap = null;
        // No mouse events follow, so no double click zooms a second time.
        if (e.cancelable) e.preventDefault();
        const [x, y] = fromCentre(tapped.x, tapped.y);
        model.toggleAt(x, y);
        return;
      }
      lastTap = { at, x: tapped.x, y: tapped.y };
    };

    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0 || !model.zoomed) return;
      // An enlarged picture is dragged, not the carousel.
      e.stopPropagation();
      e.preventDefault();
      let last: [number, number] = [e.clientX, e.clientY];
      const onMove = (m: MouseEvent) => {
        model.panBy(m.clientX - last[0], m.clientY - last[1]);
        last = [m.clientX, m.clientY];
      };
      const onUp = () => {
        window.removeEventListener('mousemove', onMove);
        window.removeEventListener('mouseup', onUp);
      };
      // Listening on the window keeps the drag going when the pointer leaves the picture, and
      // catches a release outside it.
      window.addEventListener('mousemove', onMove);
      window.addEventListener('mouseup', onUp);
    };

    // A picture is not dragged out of the page: the drag is the carousel's or the zoom's.
    const onDragStart = (e: DragEvent) => e.preventDefault();

    // Handlers that call preventDefault on wheel and touch events are registered as non-passive,
    // because a passive listener's call is ignored.
    node.addEventListener('dragstart', onDragStart);
    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('dblclick', onDoubleClick);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', onTouchEnd, { passive: false });
    node.addEventListener('touchcancel', onTouchEnd, { passive: false });
    node.addEventListener('mousedown', onMouseDown);
    // The model outlives this element, so pinching is cleared too; an unmount in mid-pinch would
    // otherwise leave the carousel locked.
    return () => {
      node.removeEventListener('dragstart', onDragStart);
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('dblclick', onDoubleClick);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('touchcancel', onTouchEnd);
      node.removeEventListener('mousedown', onMouseDown);
      model.pinching = false;
    };
  }, [model]);

  return (
    <View ref={ref} style={style} testID={testID}>
      {children}
    </View>
  );
}
