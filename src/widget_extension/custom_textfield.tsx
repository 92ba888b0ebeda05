import type { ReactNode } from 'react';
import type { ColorValue, KeyboardTypeOptions, StyleProp, TextStyle, ViewStyle } from 'react-native';

import { EditableLine } from './text_filed_core';
import type { FocusNode, TextEditingController, TextInputFormatter } from './text_filed_editing';

export interface CustomTextFieldProps {
  controller: TextEditingController;
  hintText: string;
  hintStyle: StyleProp<TextStyle>;
  inputFormatter: readonly TextInputFormatter[] | null;
  /** `null` shows the plain-text keyboard. */
  keyboardType: KeyboardTypeOptions | null;
  onChange: ((text: string) => void) | null;
  style: StyleProp<TextStyle>;
  contentPadding?: StyleProp<ViewStyle>;
  /** Absent: the platform's own cursor colour. */
  cursorColor?: ColorValue;
  /** Accepted for the callers' sake; the field is never filled. */
  fillColor?: ColorValue;
  /** Widest an icon may be; icons are never higher than 20. */
  iconMaxWidth?: number;
  prefixIcon?: ReactNode;
  readOnly?: boolean;
  submit?: (text: string) => void;
  suffixIcon?: ReactNode;
  /** A password: dots for the characters, no capitals or corrections. */
  obscureText?: boolean;
  /** Tells its page where the caret is, and lets the page move it. */
  node?: FocusNode;
  testID?: string;
}

/** The shared field with an optional leading and trailing icon; the text stays the caller's. */
export function CustomTextField({
  iconMaxWidth = 20,
  readOnly = false,
  keyboardType,
  ...p
}: CustomTextFieldProps) {
  return (
    <EditableLine
      controller={p.controller}
      hintText={p.hintText}
      hintStyle={p.hintStyle}
      style={p.style}
      keyboardType={keyboardType ?? 'default'}
      inputFormatter={p.inputFormatter}
      onChange={p.onChange}
      submit={p.submit}
      readOnly={readOnly}
      cursorColor={p.cursorColor}
      contentPadding={p.contentPadding}
      prefixIcon={p.prefixIcon}
      suffixIcon={p.suffixIcon}
      iconMaxWidth={iconMaxWidth}
      obscureText={p.obscureText}
      node={p.node}
      testID={p.testID}
    />
  );
}
