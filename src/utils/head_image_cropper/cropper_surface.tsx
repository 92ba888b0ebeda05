/*
 * Reports touches on a View that claims the responder and refuses to hand it over. Each touch
 * event is split into its changed touches, passed on as identifier and page position. A cancelled
 * touch takes the same way as a lifted one, so no finger stays down.
 */
import type { GestureResponderEvent } from 'react-native';
import { View } from 'react-native';

import type { CropperSurfaceProps } from './cropper_surface_props';

/** The cropper's raw touches on the phone: every finger by its identifier. */
export function CropperSurface({
  onDown,
  onMove,
  onUp,
  onLayout,
  style,
  children,
  testID,
}: CropperSurfaceProps) {
  // One event may carry several fingers: when two move at once, `f` runs once for each, with its
  // own identifier.
  const each = (e: GestureResponderEvent, f: (id: number, x: number, y: number) => void) => {
    for (const t of e.nativeEvent.changedTouches) f(Number(t.identifier), t.pageX, t.pageY);
  };
  return (
    <View
      style={style}
      onLayout={onLayout}
      testID={testID}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onTouchStart={(e) => each(e, onDown)}
      onTouchMove={(e) => each(e, onMove)}
      onTouchEnd={(e) => each(e, onUp)}
      onTouchCancel={(e) => each(e, onUp)}
    >
      {children}
    </View>
  );
}
