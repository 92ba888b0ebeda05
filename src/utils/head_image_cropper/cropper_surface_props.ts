/*
 * Gives the touch surface and the browser surface one set of props, so that the cropper can use
 * either.
 */
import type { ReactNode } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

export interface CropperSurfaceProps {
  /**
   * `device` tells simultaneous fingers or pointers apart.
   */
  onDown: (device: number, x: number, y: number) => void;
  onMove: (device: number, x: number, y: number) => void;
  /**
   * Also called when a touch or pointer is cancelled.
   */
  onUp: (device: number, x: number, y: number) => void;
  /** A mouse wheel turned; positive: towards the user. */
  onWheel: (deltaY: number) => void;
  onLayout: (e: LayoutChangeEvent) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}
