import { useCallback, useSyncExternalStore } from 'react';
import { Platform, TextInput, type StyleProp, type TextStyle } from 'react-native';

import { colors } from '../../../theme';
import { useContentHeight } from '../../../utils/platform/content_height';
import {
  applyEdit,
  type TextEditingController,
  type TextInputFormatter,
} from '../../../widget_extension/text_filed_editing';

interface RemarkFieldProps {
  controller: TextEditingController;
  hintText: string;
  inputFormatter: readonly TextInputFormatter[];
  /** The field grows with its text from one line to this many, then scrolls. */
  maxLines: number;
  style: StyleProp<TextStyle>;
  /** The height of one line of the field's font. */
  lineHeight: number;
  testID?: string;
}

/** A field of several lines whose text is the controller's; edits pass the formatters first. */
export function RemarkField(p: RemarkFieldProps) {
  const { controller } = p;
  const subscribe = useCallback((l: () => void) => controller.addListener(l), [controller]);
  const value = useSyncExternalStore(subscribe, () => controller.value);
  const [contentHeight, heightProps] = useContentHeight(p.lineHeight);
  const height = Math.min(Math.max(contentHeight, p.lineHeight), p.lineHeight * p.maxLines);

  const onChangeText = (raw: string) => {
    const { value: next, changed } = applyEdit(controller.value, raw, p.inputFormatter);
    controller.setValue(changed ? next : { ...controller.value });
  };

  return (
    <TextInput
      {...heightProps}
      testID={p.testID}
      accessibilityLabel={p.hintText}
      value={value.text}
      placeholder={p.hintText}
      placeholderTextColor={colors.textHint}
      onChangeText={onChangeText}
      multiline
      scrollEnabled={contentHeight > p.lineHeight * p.maxLines}
      textAlignVertical="top"
      underlineColorAndroid="transparent"
      style={[{ padding: 0, margin: 0, height }, p.style, webNoOutline]}
    />
  );
}

const webNoOutline =
  Platform.OS === 'web' ? ({ outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle) : null;
