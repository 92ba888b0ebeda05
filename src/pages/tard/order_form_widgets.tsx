/*
 * Draws the three parts of the order block as controlled components: they keep no state and hand
 * each tap or edit to the caller through callbacks. The chosen tab and the typed text live in
 * controllers the caller passes in, the chosen account in an index. A change therefore shows once
 * the caller has updated these.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { tapReach } from '../../base_widget/tap_reach';
import { colors, figureFontFamily, font, makeStyles, spacing } from '../../theme';
import { dp } from '../../utils/src/dp';
import { CustomTabBar } from '../../widget_extension/tabbar/tabbar';
import type { TabController } from '../../widget_extension/tabbar/tab_controller';
import { noInsets } from '../../widget_extension/tabbar/tabbar_decoration';
import { EditableLine } from '../../widget_extension/text_filed_core';
import type {
  FocusNode,
  TextEditingController,
  TextInputFormatter,
} from '../../widget_extension/text_filed_editing';
import type { AccountData } from '../my/add_account/account_data';
import { AccountRow } from './otc_widgets';

// The order block the buy and sell pages share: how the amount is given, the amount, the account.

/** The tabs of the ways to give the amount, underlined in the strong colour. */
export function OrderModes(props: {
  controller: TabController;
  tabs: () => ReactNode[];
  onTap: (index: number) => void;
  /**
   * Used for the selected and the unselected label alike, so that choosing a tab changes the
   * label's colour but not its font or size.
   */
  labelStyle: TextStyle;
  labelPadding: StyleProp<ViewStyle>;
  testID: string;
}) {
  const s = useStyles();
  return (
    <View style={s.modes}>
      <CustomTabBar
        controller={props.controller}
        tabs={props.tabs}
        onTap={props.onTap}
        labelStyle={props.labelStyle}
        unselectedLabelStyle={props.labelStyle}
        labelColor={colors.textPrimary}
        unselectedLabelColor={colors.textMuted}
        labelPadding={props.labelPadding}
        indicatorPadding={noInsets}
        borderSide={{ color: colors.strong, width: 2 }}
        indicatorColor={colors.strong}
        testID={props.testID}
      />
    </View>
  );
}

/** The amount in large figures, its unit, and the link that fills in the most there is. */
export function OrderAmountLine(props: {
  /**
   * Owned by the caller, as is the focus node: the amount outlives a redraw of this line.
   */
  controller: TextEditingController;
  node: FocusNode;
  hintText: string;
  /**
   * The decimal keyboard is a hint to the system and does not stop pasted text; limits on what the
   * field accepts belong in these formatters.
   */
  inputFormatter: readonly TextInputFormatter[];
  onChange: (text: string) => void;
  unit: string;
  fillText: string;
  /**
   * The tap writes nothing into the field by itself; the caller has to put the amount into the
   * controller.
   */
  onFill: () => void;
  testID: string;
  fillTestID: string;
}) {
  const s = useStyles();
  return (
    <View style={s.inputRow}>
      <View style={s.fill}>
        <EditableLine
          controller={props.controller}
          node={props.node}
          hintText={props.hintText}
          hintStyle={s.hint}
          style={s.input}
          keyboardType="decimal-pad"
          inputFormatter={props.inputFormatter}
          onChange={props.onChange}
          iconMaxWidth={0}
          testID={props.testID}
        />
      </View>
      <Text style={s.unit}>{props.unit}</Text>
      <View style={s.unitDivider} />
      <Pressable
        onPress={props.onFill}
        style={s.fillTarget}
        accessibilityRole="button"
        testID={props.fillTestID}
      >
        <Text style={s.fillText}>{props.fillText}</Text>
      </Pressable>
    </View>
  );
}

/** The user's payment accounts, one chosen; row i is `${testID}-${i}`. */
export function OrderAccounts(props: {
  accounts: readonly AccountData[];
  /**
   * An index into accounts, not a bankId. A value outside the list, such as -1, leaves each row
   * unchosen; after the list is reordered the same index marks another account.
   */
  chosen: number;
  onSelect: (index: number) => void;
  testID: string;
}) {
  // The index in the row's key keeps two accounts with one bankId apart: a bankId of 7 twice gives
  // "7-0" and "7-1". A row that moves gets a new key and is mounted afresh.
  return (
    <View accessibilityRole="radiogroup">
      {props.accounts.map((a, i) => (
        <AccountRow
          key={`${a.bankId}-${i}`}
          account={a}
          chosen={i === props.chosen}
          onPress={() => props.onSelect(i)}
          testID={`${props.testID}-${i}`}
        />
      ))}
    </View>
  );
}

/**
 * The input's wrapper has flex 1 and takes the width that the unit, the divider and the link leave
 * over, so a long amount does not push the link out.
 */
const useStyles = makeStyles(() => ({
  fill: { flex: 1 },
  modes: { marginTop: dp(spacing.xl), marginBottom: dp(spacing.lg), paddingHorizontal: dp(spacing.md) },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: dp(spacing.xl),
    paddingVertical: dp(14),
    gap: dp(spacing.sm),
  },
  input: { ...font('heading', 'semibold'), fontFamily: figureFontFamily },
  hint: { ...font('heading', 'regular', colors.textHint), fontFamily: figureFontFamily },
  unit: font('body', 'medium', colors.black),
  unitDivider: { width: 1, height: dp(10), backgroundColor: colors.line },
  fillText: font('body', 'semibold', colors.accent),
  // "全部" is one short word ("All": 18 by 16): its reach is at least 44 each way.
  fillTarget: tapReach(dp(14), dp(14)),
}));
