import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { BaseWidget } from '../../../base_widget/base_widget_view';
import { useController } from '../../../framework/use_controller';
import { tr } from '../../../language/messages';
import { colors, figureFontFamily, font, makeStyles, spacing } from '../../../theme';
import { dp } from '../../../utils/src/dp';
import { CustomTabBar } from '../../../widget_extension/tabbar/tabbar';
import { Tab } from '../../../widget_extension/tabbar/eliminate_font_animation_tabbar';
import { EditableLine } from '../../../widget_extension/text_filed_core';
import { amountInputFormatters } from '../../home_page/receive_money/precision_limit_formatter';
import { AccountRow } from '../otc_widgets';
import { BuyerLogic } from './buyer_logic';

/** "/BuyerPage": the order block of the sell page, with nothing of an advert to show. */
export const BuyerPage = observer(function BuyerPage() {
  const logic = useController(BuyerLogic, (deps) => new BuyerLogic(deps.route('/BuyerPage')));
  const state = logic.state;
  const s = useStyles();
  const chosen = state.selectedAccount < state.accounts.length ? state.selectedAccount : 0;
  const body = (
    <ScrollView contentContainerStyle={s.content} keyboardShouldPersistTaps="handled">
      <View style={s.modes}>
        <CustomTabBar
          controller={state.tabController}
          tabs={() => state.tabTitles.map((t) => <Tab key={t} text={tr(t)} />)}
          onTap={(i) => logic.changeIndex(i)}
          labelStyle={s.mode}
          unselectedLabelStyle={s.mode}
          labelColor={colors.textPrimary}
          unselectedLabelColor={colors.textMuted}
          labelPadding={s.modePadding}
          indicatorPadding={{ left: 0, top: 0, right: 0, bottom: 0 }}
          borderSide={{ color: colors.strong, width: 2 }}
          indicatorColor={colors.strong}
          testID="buyer-modes"
        />
      </View>
      <View style={s.inputRow}>
        <View style={s.fill}>
          <EditableLine
            controller={state.input}
            node={state.inputFocus}
            hintText={tr('0.00')}
            hintStyle={s.hint}
            style={s.input}
            keyboardType="decimal-pad"
            inputFormatter={amountInputFormatters('otcBuyer')}
            onChange={(t) => logic.onChange(t)}
            iconMaxWidth={0}
            testID="buyer-input"
          />
        </View>
        <Text style={s.unit}>{state.data.tokenName ?? ''}</Text>
        <View style={s.unitDivider} />
        <Pressable onPress={() => logic.extractall()} accessibilityRole="button" testID="buyer-max">
          <Text style={s.max}>{tr('最大')}</Text>
        </Pressable>
      </View>
      <View style={s.line} />
      <View accessibilityRole="radiogroup">
        {state.accounts.map((a, i) => (
          <AccountRow
            key={`${a.bankId}-${i}`}
            account={a}
            chosen={i === chosen}
            onPress={() => logic.selectAccount(i)}
            testID={`buyer-account-${i}`}
          />
        ))}
      </View>
    </ScrollView>
  );
  return <BaseWidget body={body} testID="buyer-page" />;
});

const useStyles = makeStyles(() => ({
  fill: { flex: 1 },
  content: { paddingBottom: dp(spacing.xxl) },
  modes: { marginTop: dp(spacing.xl), marginBottom: dp(spacing.lg), paddingHorizontal: dp(spacing.md) },
  modePadding: { paddingHorizontal: dp(spacing.sm), paddingVertical: dp(spacing.xs) },
  mode: font('bodyLarge', 'semibold', colors.textPrimary),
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
  max: font('body', 'semibold', colors.accent),
  line: { height: 1, backgroundColor: colors.divider, marginHorizontal: dp(spacing.xl) },
}));
