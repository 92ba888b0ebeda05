/*
 * Draws a row of masked boxes with a transparent text field stretched over it. The field takes the
 * taps and the typing, and the boxes show how far the entry has come. The digits stay in the
 * caller's controller, while the dots follow the separate length prop, which the caller updates
 * from onChange.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, font, makeStyles, radii, spacing } from '../../../../theme';
import { dp, sp } from '../../../../utils/src/dp';
import { EditableLine } from '../../../../widget_extension/text_filed_core';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type FocusNode,
  type TextEditingController,
} from '../../../../widget_extension/text_filed_editing';
import { codeDigits } from './six_digits';

/**
 * Built once for the module, so every render and every field passes the same array.
 */
const formatters = [new LengthLimitingTextInputFormatter(codeDigits), FilteringTextInputFormatter.digitsOnly];

/**
 * Six boxes over one hidden field: a "●" per digit, never the digit. The field is kept out of the
 * browser's form memory and of every spelling service.
 */
export const SixBoxField = observer(function SixBoxField(props: {
  controller: TextEditingController;
  node: FocusNode;
  /**
   * Fills the boxes from the left: with 3, the boxes at index 0, 1 and 2 show a dot and the other
   * three stay empty.
   */
  length: number;
  onChange: (text: string) => void;
  label: string;
  testID: string;
}) {
  const s = useStyles();
  // The Pressable comes last so that it lies above the boxes; a tap anywhere on the row then
  // focuses the field, and the boxes need no handlers of their own.
  return (
    <View style={s.boxes} testID={`${props.testID}-boxes`}>
      {Array.from({ length: codeDigits }, (_, i) => (
        <View key={i} style={s.box}>
          <Text style={s.dot}>{props.length > i ? '●' : ''}</Text>
        </View>
      ))}
      <Pressable style={s.hidden} onPress={() => props.node.requestFocus()} accessible={false}>
        <EditableLine
          controller={props.controller}
          node={props.node}
          hintText={props.label}
          hintStyle={s.hiddenText}
          style={s.hiddenText}
          keyboardType="number-pad"
          inputFormatter={formatters}
          onChange={props.onChange}
          cursorColor={colors.transparent}
          iconMaxWidth={0}
          secret
          testID={props.testID}
        />
      </Pressable>
    </View>
  );
});

/**
 * The hidden layer fills the row through absolute positioning, so it takes no share of the width
 * that the boxes split by flex.
 */
const useStyles = makeStyles(() => ({
  boxes: { marginTop: dp(spacing.lg), flexDirection: 'row', gap: dp(spacing.sm) },
  box: {
    flex: 1,
    aspectRatio: 1,
    borderRadius: dp(radii.md),
    backgroundColor: colors.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { ...font('title'), fontSize: sp(18) },
  hidden: { ...StyleSheet.absoluteFill, opacity: 0, justifyContent: 'center' },
  hiddenText: { color: colors.transparent, fontSize: sp(16) },
}));
