import { useMemo, type ReactElement } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * A list's separator drawn as one view in `style`. The component stays the same while the style
 * does, so the list does not redraw its separators on every render.
 */
export function useLineSeparator(style: StyleProp<ViewStyle>): () => ReactElement {
  return useMemo(
    () =>
      function Separator() {
        return <View style={style} />;
      },
    [style],
  );
}
