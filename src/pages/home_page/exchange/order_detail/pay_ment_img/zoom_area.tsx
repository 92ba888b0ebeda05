import { useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useGestureLibrary, type GestureLibrary } from '../../../../../utils/platform/gesture_library';
import type { ZoomModel } from './zoom_model';

export interface ZoomAreaProps {
  model: ZoomModel;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The gestures of one picture, built once; they read the model's state when they run. */
class ZoomGestures {
  private lastScale = 1;
  private lastFocal: [number, number] = [0, 0];
  private lastShift: [number, number] = [0, 0];
  readonly gesture;

  constructor(
    lib: GestureLibrary,
    private readonly model: ZoomModel,
  ) {
    const { Gesture } = lib;
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart((e) => this.pinchStart(e.focalX, e.focalY))
      .onUpdate((e) => this.pinchMove(e.scale, e.focalX, e.focalY))
      .onFinalize(() => this.pinchEnd());
    // One finger drags only an enlarged picture; otherwise the carousel has the drag.
    const drag = Gesture.Pan()
      .runOnJS(true)
      .maxPointers(1)
      .manualActivation(true)
      .onTouchesMove((_e, manager) => {
        if (this.model.zoomed) manager.activate();
        else manager.fail();
      })
      .onStart(() => (this.lastShift = [0, 0]))
      .onUpdate((e) => this.dragMove(e.translationX, e.translationY));
    const doubleTap = Gesture.Tap()
      .runOnJS(true)
      .numberOfTaps(2)
      .onEnd((e, success) => {
        if (success) this.model.toggleAt(...this.fromCentre(e.x, e.y));
      });
    this.gesture = Gesture.Simultaneous(pinch, drag, doubleTap);
  }

  private fromCentre(x: number, y: number): [number, number] {
    return [x - this.model.width / 2, y - this.model.height / 2];
  }

  private pinchStart(x: number, y: number): void {
    this.model.pinching = true;
    this.lastScale = 1;
    this.lastFocal = [x, y];
  }

  private pinchMove(scale: number, x: number, y: number): void {
    this.model.zoomAt(scale / this.lastScale, ...this.fromCentre(x, y));
    this.model.panBy(x - this.lastFocal[0], y - this.lastFocal[1]);
    this.lastScale = scale;
    this.lastFocal = [x, y];
  }

  private pinchEnd(): void {
    this.model.pinching = false;
  }

  private dragMove(tx: number, ty: number): void {
    this.model.panBy(tx - this.lastShift[0], ty - this.lastShift[1]);
    this.lastShift = [tx, ty];
  }
}

/**
 * Zooms its picture with two fingers (pinch and move) and a double tap; once enlarged, one finger
 * drags the picture (the carousel around it does not claim drags meanwhile).
 */
export function ZoomArea({ model, children, style, testID }: ZoomAreaProps) {
  const lib = useGestureLibrary();
  const [gestures, setGestures] = useState(() => (lib ? new ZoomGestures(lib, model) : null));
  // The library may arrive after the first build.
  if (lib && !gestures) setGestures(new ZoomGestures(lib, model));
  const area = (
    <View style={style} testID={testID} collapsable={false}>
      {children}
    </View>
  );
  if (!lib || !gestures) return area;
  return <lib.GestureDetector gesture={gestures.gesture}>{area}</lib.GestureDetector>;
}
