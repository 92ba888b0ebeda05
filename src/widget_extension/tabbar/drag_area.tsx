/*
 * Turns finger drags into the callbacks of `DragAreaProps`, through a gesture-handler pan whose
 * state is driven by hand. `DragBinding` feeds touches to a `DragTrack`, which decides whether the
 * drag is claimed. The component keeps one binding for its lifetime and hands it the newest props
 * after each render, so a render in mid-drag does not replace the gesture.
 */
import { useLayoutEffect, useState } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { View } from 'react-native';

import { DragTrack, type DragAreaProps } from './drag_track';

export type { DragAreaProps } from './drag_track';

/** The area's pan: it activates only once the area claims the gesture, so lists inside keep scrolling until then. */
class DragBinding {
  private track: DragTrack | null = null;
  readonly gesture;

  constructor(private props: DragAreaProps) {
    this.gesture = Gesture.Pan()
      .runOnJS(true)
      .manualActivation(true)
      .onTouchesDown((e) => {
        const t = e.allTouches[0];
        // The track gets a getter, so it reads the newest props during a drag. A second finger
        // finds a track already there and does not restart it.
        if (t && !this.track) this.track = new DragTrack(() => this.props, t.absoluteX, t.absoluteY);
      })
      .onTouchesMove((e, manager) => {
        const t = e.allTouches[0];
        const tr = this.track;
        if (!t || !tr) return;
        // `move` may set `claimed`; comparing before and after activates the pan just once.
        const wasClaimed = tr.claimed;
        tr.move(t.absoluteX, t.absoluteY, Date.now());
        if (tr.claimed && !wasClaimed) manager.activate();
      })
      .onTouchesUp((e, manager) => {
        // Lifting one of several fingers does not end the drag.
        if (e.numberOfTouches > 0) return;
        this.finish();
        manager.end();
      })
      .onTouchesCancelled((_e, manager) => {
        // A cancelled drag that was claimed still gets its `onDragEnd`.
        this.finish();
        manager.fail();
      });
  }

  setProps(props: DragAreaProps): void {
    this.props = props;
  }

  private finish(): void {
    this.track?.end(Date.now());
    this.track = null;
  }
}

/** A view that turns drags along one axis into drag callbacks. */
export function DragArea(props: DragAreaProps) {
  const [binding] = useState(() => new DragBinding(props));
  useLayoutEffect(() => binding.setProps(props));
  return (
    <GestureDetector gesture={binding.gesture}>
      <View style={props.style} testID={props.testID} collapsable={false}>
        {props.children}
      </View>
    </GestureDetector>
  );
}
