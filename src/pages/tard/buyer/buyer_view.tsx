/*
 * Draws the sell form from the state held by BuyerLogic and sends typing, mode taps, the maximum
 * button and account taps back to it. The observer wrapper redraws the page when the accounts or
 * the selected index change. The amount line gets the controller and focus node from the state,
 * the same pair that clearText clears and unfocuses, so the logic can reset the field without a
 * prop.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, View } from 'react-native';

import { BaseWidget } from '../../../base_widget/base_widget_view';
import { useController } from '../../../framework/use_controller';
import { tr } from '../../../language/messages';
import { colors, font, makeStyles, spacing } from '../../../theme';
import { dp } from '../../../utils/src/dp';
import { Tab } from '../../../widget_extension/tabbar/eliminate_font_animation_tabbar';
import { amountInputFormatters } from '../../home_page/receive_money/precision_limit_formatter';
import { OrderAccounts, OrderAmountLine, OrderModes } from '../order_form_widgets';
import { BuyerLogic } from './buyer_logic';

/** "/BuyerPage": the order block of the sell page, with nothing of an advert to show. */
export const BuyerPage = observer(function BuyerPage() {
  // The route name picks the dependencies with this page's arguments, which the logic checks in
  // onInit before it loads anything.
  const logic = useController(BuyerLogic, (deps) => new BuyerLogic(deps.route('/BuyerPage')));
  const state = logic.state;
  const s = useStyles();
  // The stored index can point past a list that is still empty or shorter, so the display falls
  // back to the first account: with 2 accounts, index 1 stays and index 2 becomes 0. The stored
  // index itself is not changed.
  const chosen = state.selectedAccount < state.accounts.length ? state.selectedAccount : 0;
  const body = (
    <ScrollView contentContainerStyle={s.content} keyboardShouldPersistTaps="handled">
      <OrderModes
        controller={state.tabController}
        tabs={() => state.tabTitles.map((t) => <Tab key={t} text={tr(t)} />)}
        onTap={(i) => logic.changeIndex(i)}
        labelStyle={s.mode}
        labelPadding={s.modePadding}
        testID="buyer-modes"
      />
      <OrderAmountLine
        controller={state.input}
        node={state.inputFocus}
        hintText={tr('0.00')}
        inputFormatter={amountInputFormatters('otcBuyer')}
        onChange={(t) => logic.onChange(t)}
        unit={state.data.tokenName ?? ''}
        fillText={tr('最大')}
        onFill={() => logic.extractall()}
        testID="buyer-input"
        fillTestID="buyer-max"
      />
      <View style={s.line} />
      <OrderAccounts
        accounts={state.accounts}
        chosen={chosen}
        onSelect={(i) => logic.selectAccount(i)}
        testID="buyer-account"
      />
    </ScrollView>
  );
  return <BaseWidget body={body} testID="buyer-page" />;
});

const useStyles = makeStyles(() => ({
  content: { paddingBottom: dp(spacing.xxl) },
  modePadding: { paddingHorizontal: dp(spacing.sm), paddingVertical: dp(spacing.xs) },
  mode: font('bodyLarge', 'semibold', colors.textPrimary),
  line: { height: 1, backgroundColor: colors.divider, marginHorizontal: dp(spacing.xl) },
}));
