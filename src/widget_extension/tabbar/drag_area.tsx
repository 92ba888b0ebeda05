import { useMemo, useRef } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { View } from 'react-native';

import { DragTrack, type DragAreaProps } from './drag_track';

export type { DragAreaProps } from './drag_track';

/**
 * A view that turns drags along one axis into drag callbacks. The pan only activates once the
 * area claims the gesture, so until then the lists inside keep their own scrolling.
 */
export function DragArea(props: DragAreaProps) {
  const latest = useRef(props);
  latest.current = props;
  const track = useRef<DragTrack | null>(null);

  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .manualActivation(true)
        .onTouchesDown((e) => {
          const t = e.allTouches[0];
          if (t && !track.current) track.current = new DragTrack(() => latest.current, t.absoluteX, t.absoluteY);
        })
        .onTouchesMove((e, manager) => {
          const t = e.allTouches[0];
          const tr = track.current;
          if (!t || !tr) return;
          const wasClaimed = tr.claimed;
          tr.move(t.absoluteX, t.absoluteY, Date.now());
          if (tr.claimed && !wasClaimed) manager.activate();
        })
        .onTouchesUp((e, manager) => {
          if (e.numberOfTouches > 0) return;
          track.current?.end(Date.now());
          track.current = null;
          manager.end();
        })
        .onTouchesCancelled((_e, manager) => {
          track.current?.end(Date.now());
          track.current = null;
          manager.fail();
        }),
    [],
  );

  return (
    <GestureDetector gesture={gesture}>
      <View style={props.style} testID={props.testID} collapsable={false}>
        {props.children}
      </View>
    </GestureDetector>
  );
}
