import type { ReactNode } from 'react';
import type { ColorValue, KeyboardTypeOptions, StyleProp, TextStyle } from 'react-native';

import { colors } from '../theme/colors';
import { EditableLine } from '../widget_extension/text_filed_core';
import type {
  FocusNode,
  TextEditingController,
  TextInputFormatter,
} from '../widget_extension/text_filed_editing';

export interface CustomTextFieldProps {
  controller: TextEditingController;
  hintText: string;
  hintStyle: StyleProp<TextStyle>;
  keyboardType: KeyboardTypeOptions;
  style: StyleProp<TextStyle>;
  /** Widest the suffix icon may be; it is never higher than 20. */
  iconMaxWidth: number;
  /** Accepted for the callers' sake; the field is never filled. */
  fillColor?: ColorValue;
  inputFormatter?: readonly TextInputFormatter[];
  node?: FocusNode;
  onChange?: (text: string) => void;
  submit?: (text: string) => void;
  suffixIcon?: ReactNode;
  testID?: string;
}

/** The shared field with a black cursor and an optional trailing icon; the text stays the caller's. */
export function CustomTextField(p: CustomTextFieldProps) {
  return (
    <EditableLine
      controller={p.controller}
      hintText={p.hintText}
      hintStyle={p.hintStyle}
      style={p.style}
      keyboardType={p.keyboardType}
      inputFormatter={p.inputFormatter}
      onChange={p.onChange}
      submit={p.submit}
      node={p.node}
      cursorColor={colors.black}
      suffixIcon={p.suffixIcon}
      iconMaxWidth={p.iconMaxWidth}
      testID={p.testID}
    />
  );
}
