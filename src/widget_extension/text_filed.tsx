/*
 * Draws two fixed-width, one-line inputs as thin shells over `CustomTextField`: a search bar with
 * an icon and a trailing element, and a small bordered box that takes formatters. Neither
 * component keeps the text; it lives in the caller's controller. Widths and font sizes are worked
 * out during render, the rest of the look comes from `useStyles`.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { colors } from '../theme/colors';
import { makeStyles } from '../theme/styles';
import { dp, sp } from '../utils/src/dp';
import { CustomTextField } from './custom_textfield';
import type { TextEditingController, TextInputFormatter } from './text_filed_editing';

export interface GetTextFiledProps {
  controller: TextEditingController;
  hintText: string;
  /** Leading picture. */
  icon: ReactNode;
  onChange: (text: string) => void;
  /** Stands at the right end of the bar. */
  trailing: ReactNode;
  /** Left and right inner padding. */
  padding: number;
  testID?: string;
}

/** The grey, rounded search bar. */
export function GetTextFiled(p: GetTextFiledProps) {
  const styles = useStyles();
  const width = dp(335);
  const fontSize = sp(12);
  // The field's width is fixed, so the spacer takes what is left and pushes `trailing` to the
  // right edge. With unscaled sizes and a padding of 10, 335 - 20 - 200 leaves 115 for both.
  const fieldWidth = dp(200);
  const text = { color: colors.black, fontSize: fontSize + dp(2) };
  return (
    <View style={[styles.searchBar, { width, paddingHorizontal: p.padding }]}>
      <View style={styles.searchRow}>
        <View style={[styles.searchField, { width: fieldWidth }]}>
          <CustomTextField
            controller={p.controller}
            hintText={p.hintText}
            hintStyle={text}
            inputFormatter={null}
            keyboardType="default"
            onChange={p.onChange}
            style={text}
            prefixIcon={p.icon}
            contentPadding={{ paddingBottom: dp(3) }}
            testID={p.testID}
          />
        </View>
        <View style={styles.spacer} />
        {p.trailing}
      </View>
    </View>
  );
}

/**
 * There is no `onChange` here: a screen reads the controller's `text` or listens to the
 * controller.
 */
export interface BaseTextFiledProps {
  controller: TextEditingController;
  hintText: string;
  /**
   * Run in list order, each on the last one's result: digits only, then a limit of 4, turns
   * "12a456" pasted over "12" into "1245".
   */
  inputFormatter: readonly TextInputFormatter[];
  testID?: string;
}

/** A small white box with a thin black border. */
export function BaseTextFiled(p: BaseTextFiledProps) {
  const styles = useStyles();
  // Padding and border lie inside this width: unscaled, 100 - 20 - 2 leaves 78 for the text.
  const width = dp(100);
  const fontSize = sp(12);
  const text = { color: colors.black, fontSize: fontSize + dp(2) };
  return (
    <View style={[styles.box, { width }]}>
      <CustomTextField
        controller={p.controller}
        hintText={p.hintText}
        hintStyle={text}
        inputFormatter={p.inputFormatter}
        keyboardType="default"
        onChange={null}
        style={text}
        testID={p.testID}
      />
    </View>
  );
}

/**
 * Components above may use this constant because they run only after the module has loaded.
 */
const useStyles = makeStyles(() => ({
  searchBar: {
    height: dp(46),
    justifyContent: 'center',
    backgroundColor: colors.searchField,
    borderRadius: dp(12),
  },
  searchRow: { flexDirection: 'row', alignItems: 'center' },
  searchField: { height: dp(42), justifyContent: 'center' },
  spacer: { flex: 1 },
  box: {
    height: dp(42),
    paddingHorizontal: dp(10),
    justifyContent: 'center',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.black,
    borderRadius: dp(4),
  },
}));
