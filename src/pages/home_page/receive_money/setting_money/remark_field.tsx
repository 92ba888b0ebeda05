import { useCallback, useState, useSyncExternalStore } from 'react';
import { Platform, TextInput, type StyleProp, type TextStyle } from 'react-native';

import { colors } from '../../../../theme/colors';
import type { TextEditingController } from '../../../../widget_extension/text_filed_editing';

const maxLines = 7;

// The browser draws its own focus ring; the field has no border in any state.
const webField =
  Platform.OS === 'web'
    ? ({ outlineStyle: 'none', outlineWidth: 0, padding: 0, borderWidth: 0 } as unknown as TextStyle)
    : null;

/**
 * A borderless field of several lines bound to `controller`: one line high at first, growing with
 * its text up to seven lines (measured from the font, so tall scripts keep their room), then scrolling.
 */
export function RemarkField(props: {
  controller: TextEditingController;
  hintText: string;
  maxLength: number;
  style: StyleProp<TextStyle>;
  testID?: string;
}) {
  const { controller } = props;
  const subscribe = useCallback((l: () => void) => controller.addListener(l), [controller]);
  const text = useSyncExternalStore(subscribe, () => controller.text);
  const [lineHeight, setLineHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  return (
    <TextInput
      value={text}
      onChangeText={(t) => controller.setText(t)}
      placeholder={props.hintText}
      placeholderTextColor={colors.textHint}
      maxLength={props.maxLength}
      multiline
      numberOfLines={1}
      scrollEnabled={lineHeight > 0 && contentHeight > lineHeight * maxLines}
      onContentSizeChange={(e) => {
        const h = e.nativeEvent.contentSize.height;
        if (lineHeight === 0 && h > 0) setLineHeight(h);
        setContentHeight(h);
      }}
      underlineColorAndroid="transparent"
      style={[
        webField,
        props.style,
        lineHeight > 0
          ? { height: Math.max(lineHeight, Math.min(contentHeight, lineHeight * maxLines)) }
          : null,
      ]}
      testID={props.testID}
    />
  );
}
