import type { ReactNode } from 'react';
import {
  Pressable,
  View,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

interface WrapperProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A tap target without any press highlight, keeping the platform's tap feedback (the Android click
 * sound). Without onTap it does nothing and leaves taps to whatever lies around it.
 */
export function InkWell({
  onTap,
  children,
  style,
  testID,
  label,
}: WrapperProps & {
  onTap?: () => void;
  /** What a screen reader says for a button without text (an icon), translated. */
  label?: string;
}) {
  // One element type either way, so that gaining or losing onTap keeps the children mounted.
  return (
    <Pressable
      onPress={onTap}
      disabled={!onTap}
      accessibilityRole={onTap ? 'button' : undefined}
      accessibilityLabel={label}
      style={style}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/** Takes the free space along its row or column. */
export function Expanded({ children, style, testID }: WrapperProps) {
  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      {children}
    </View>
  );
}

/** A bare tap handler: no look, no sound, and not announced as a button. */
export function GestureDetector({ onTap, children, style, testID }: WrapperProps & { onTap: () => void }) {
  return (
    <Pressable onPress={onTap} android_disableSound accessible={false} style={style} testID={testID}>
      {children}
    </Pressable>
  );
}

export const AppStyle = {
  /** A text style; a line-height factor of 0 leaves the line height to the font. */
  style(
    color: ColorValue,
    size: number,
    { height = 0, weight = 400 }: { height?: number; weight?: TextStyle['fontWeight'] } = {},
  ): TextStyle {
    const style: TextStyle = { color, fontSize: size, fontWeight: weight };
    if (height !== 0) style.lineHeight = size * height;
    return style;
  },
};

export const AppDecoration = {
  /** A filled box with all four corners rounded; no border, no shadow. */
  decRadius(color: ColorValue, radius: number): ViewStyle {
    return { backgroundColor: color, borderRadius: radius };
  },
};
