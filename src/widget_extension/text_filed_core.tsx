import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ColorValue,
  type KeyboardTypeOptions,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputSelectionChangeEventData,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import {
  applyEdit,
  type FocusNode,
  type TextEditingController,
  type TextInputFormatter,
  type TextSelection,
} from './text_filed_editing';

/** Room between an icon and the text. */
const iconGap = 8;
const iconMaxHeight = 20;

export interface EditableLineProps {
  controller: TextEditingController;
  hintText: string;
  hintStyle: StyleProp<TextStyle>;
  style: StyleProp<TextStyle>;
  keyboardType: KeyboardTypeOptions;
  inputFormatter?: readonly TextInputFormatter[] | null;
  onChange?: ((text: string) => void) | null;
  submit?: ((text: string) => void) | null;
  node?: FocusNode;
  readOnly?: boolean;
  /** Shows a dot for each character (password fields). */
  obscureText?: boolean;
  /**
   * A secret (a password, even one never shown): no spelling check, correction or autofill, so the
   * text is neither remembered nor sent to a spelling service. Implied by `obscureText`.
   */
  secret?: boolean;
  cursorColor?: ColorValue;
  contentPadding?: StyleProp<ViewStyle>;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  iconMaxWidth: number;
  maxLength?: number;
  /** The field's name for screen readers where no hint names it (translated). */
  label?: string;
  testID?: string;
}

/**
 * The one-line field both `CustomTextField`s draw: transparent, borderless, hint shown only while
 * the text is empty. The text is the controller's; every edit passes the formatters first, and an
 * edit they refuse puts the old text and caret back without reporting a change.
 */
export function EditableLine(props: EditableLineProps) {
  const { controller, node } = props;
  const subscribe = useCallback((l: () => void) => controller.addListener(l), [controller]);
  const value = useSyncExternalStore(subscribe, () => controller.value);
  // A caret the field must move to because the formatters changed what the user typed.
  const [forced, setForced] = useState<TextSelection | undefined>(undefined);
  const inputRef = useRef<TextInput | null>(null);

  useEffect(() => {
    node?.attach(inputRef.current);
    return () => node?.attach(null);
  }, [node]);

  const onChangeText = (raw: string) => {
    const old = controller.value;
    const { value: next, changed } = applyEdit(old, raw, props.inputFormatter);
    if (!changed) {
      // A fresh object even for the same caret, so the old text and caret are written back.
      controller.trackSelection(next.selection);
      setForced({ ...next.selection });
      return;
    }
    controller.setValue(next);
    setForced(next.text === raw ? undefined : { ...next.selection });
    props.onChange?.(next.text);
  };

  const onSelectionChange = (e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    const sel = e.nativeEvent.selection;
    controller.trackSelection({ start: sel.start, end: sel.end });
    // Once the platform reports the caret it was told, let the user move it freely again.
    if (forced && forced.start === sel.start && forced.end === sel.end) setForced(undefined);
  };

  // The box takes its height from its texts, never from a fixed size: the hint (kept, unseen, once
  // there is text) and a copy of the text itself stand in the row and give it the line height their
  // fonts need, Khmer's stacked signs included; the field lies over them.
  const field = (
    <View style={[styles.textBox, props.contentPadding]}>
      <View style={styles.lines}>
        <Text
          style={[props.hintStyle, styles.hintText, value.text !== '' && styles.unseen]}
          numberOfLines={1}
          pointerEvents="none"
          accessible={false}
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          {props.hintText}
        </Text>
        <Text
          style={[styles.input, props.style, styles.strut]}
          numberOfLines={1}
          pointerEvents="none"
          accessible={false}
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          {strutText(value.text, props.obscureText === true || props.secret === true)}
        </Text>
        <TextInput
          ref={inputRef}
          testID={props.testID}
          accessibilityLabel={props.label ?? props.hintText}
          value={value.text}
          selection={forced}
          onChangeText={onChangeText}
          onSelectionChange={onSelectionChange}
          onSubmitEditing={() => props.submit?.(controller.text)}
          onFocus={() => node?.setFocused(true)}
          onBlur={() => node?.setFocused(false)}
          keyboardType={props.keyboardType}
          returnKeyType="done"
          readOnly={props.readOnly}
          autoFocus={false}
          secureTextEntry={props.obscureText === true}
          autoCapitalize={props.obscureText || props.secret ? 'none' : undefined}
          {...(props.obscureText || props.secret
            ? { autoComplete: 'off' as const, autoCorrect: false, spellCheck: false }
            : null)}
          multiline={false}
          numberOfLines={1}
          maxLength={props.maxLength}
          cursorColor={props.cursorColor}
          selectionColor={props.cursorColor}
          underlineColorAndroid="transparent"
          style={[styles.input, props.style, styles.overLines, webCaret(props.cursorColor)]}
        />
      </View>
    </View>
  );

  return (
    <View style={styles.row}>
      {props.prefixIcon != null && (
        <>
          <FittedIcon maxWidth={props.iconMaxWidth}>{props.prefixIcon}</FittedIcon>
          <View style={styles.gap} />
        </>
      )}
      {field}
      {props.suffixIcon != null && (
        <>
          <View style={styles.gap} />
          <FittedIcon maxWidth={props.iconMaxWidth}>{props.suffixIcon}</FittedIcon>
        </>
      )}
    </View>
  );
}

/**
 * What the unseen copy of the text shows: the text itself, its blanks kept (a blank alone would
 * collapse to no line at all), never a secret's characters, and one blank for an empty field.
 */
function strutText(text: string, secret: boolean): string {
  const keep = '\u00A0';
  if (secret || text === '') return keep;
  return text.replace(/ /g, keep);
}

function webCaret(color: ColorValue | undefined): TextStyle | null {
  if (Platform.OS !== 'web') return null;
  // The browser draws its own focus ring; the field has no border in any state.
  return {
    outlineStyle: 'none',
    outlineWidth: 0,
    ...(color ? { caretColor: color } : null),
  } as unknown as TextStyle;
}

/** Shows an icon within `maxWidth` x 20, scaled down (never up) when it is larger. */
function FittedIcon({ maxWidth, children }: { maxWidth: number; children: ReactNode }) {
  const [natural, setNatural] = useState<{ w: number; h: number } | null>(null);
  const scale = natural
    ? Math.min(1, natural.w > 0 ? maxWidth / natural.w : 1, natural.h > 0 ? iconMaxHeight / natural.h : 1)
    : 1;
  const onLayout = (e: LayoutChangeEvent) => {
    // While squeezed the content keeps its measured size, so only a natural layout is read.
    if (scale < 1) return;
    const { width, height } = e.nativeEvent.layout;
    if (!natural || natural.w !== width || natural.h !== height) setNatural({ w: width, h: height });
  };
  if (!natural || scale >= 1) {
    return (
      <View style={styles.iconNatural} onLayout={onLayout}>
        {children}
      </View>
    );
  }
  const w = natural.w * scale;
  const h = natural.h * scale;
  return (
    <View style={[styles.iconBox, { width: w, height: h }]}>
      <View
        style={{
          position: 'absolute',
          width: natural.w,
          height: natural.h,
          left: (w - natural.w) / 2,
          top: (h - natural.h) / 2,
          transform: [{ scale }],
        }}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: iconGap },
  textBox: { flex: 1, justifyContent: 'flex-end' },
  lines: { flexDirection: 'row', alignItems: 'flex-end' },
  hintText: { flex: 1 },
  unseen: { opacity: 0 },
  strut: { width: 0, opacity: 0 },
  overLines: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  input: {
    padding: 0,
    margin: 0,
    borderWidth: 0,
    backgroundColor: 'transparent',
    textAlign: 'left',
    textAlignVertical: 'bottom',
    includeFontPadding: false,
  },
  iconNatural: { flexShrink: 0 },
  iconBox: { overflow: 'hidden' },
});
