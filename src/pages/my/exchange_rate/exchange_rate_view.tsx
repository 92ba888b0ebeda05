/*
 * Draws a strip of currency tabs and, below it, one page of the user's own adverts per currency.
 * Strip and pages share one TabController, and the logic keeps selectedIndex in step with both: a
 * tap goes to onTabTap, a page that comes to rest goes to onPageChanged. Until the currencies
 * arrive, or if loading them fails, only the titled frame is drawn.
 */
import { observer } from 'mobx-react-lite';
import { Text, View } from 'react-native';

import { BaseWidget } from '../../../base_widget/base_widget_view';
import { useController } from '../../../framework/use_controller';
import { tr } from '../../../language/messages';
import { colors, font, makeStyles, radii, spacing } from '../../../theme';
import { dp } from '../../../utils/src/dp';
import { useTabLook } from '../../../widget_extension/tabbar/eliminate_font_animation_tabbar';
import { CustomTabBar, CustomTabBarView } from '../../../widget_extension/tabbar/tabbar';
import { ExchangeListPage } from './exchange_list/exchange_list_view';
import { ExchangeRateLogic } from './exchange_rate_logic';

/** A currency pill: filled dark while selected. */
function CurrencyPill({ name }: { name: string }) {
  // The hook takes no argument: whether the pill is selected depends on where it is drawn, so it
  // belongs among the tabs of a CustomTabBar.
  const look = useTabLook();
  const s = useStyles();
  return (
    <View style={[s.pill, look.selected && s.pillSelected]}>
      <Text style={[s.pillText, look.selected && s.pillTextSelected]} numberOfLines={1}>
        {name}
      </Text>
    </View>
  );
}

/** "/ExchangeRatePage" ("汇率变更"). */
export const ExchangeRatePage = observer(function ExchangeRatePage() {
  const logic = useController(
    ExchangeRateLogic,
    (deps) => new ExchangeRateLogic(deps.route('/ExchangeRatePage')),
  );
  const state = logic.state;
  const s = useStyles();
  // Read anew on each render: onInit sets a controller for 0 tabs, and showCurrencies disposes it
  // and puts one for the loaded list in its place.
  const tabs = state.tabController;
  // Both checks count, since the controller for 0 tabs exists before there are currencies. A tab
  // not yet shown gets an empty View so that page and tab positions match: three currencies with
  // shownTabs {0, 2} give a list, an empty View and a list. Indexes are not removed from
  // shownTabs, so a list once mounted stays.
  const body =
    tabs && state.currencies.length > 0 ? (
      <View style={s.fill}>
        <View style={s.strip}>
          <CustomTabBar
            controller={tabs}
            tabs={() => state.currencies.map((c) => <CurrencyPill key={c.id} name={c.currencyName} />)}
            onTap={(i) => logic.onTabTap(i)}
            labelStyle={s.pillText}
            unselectedLabelStyle={s.pillText}
            labelColor={colors.white}
            unselectedLabelColor={colors.textMuted}
            labelPadding={s.tabPadding}
            indicatorPadding={{ left: 0, top: 0, right: 0, bottom: 0 }}
            borderSide={{ color: colors.transparent, width: 0 }}
            indicatorColor={colors.transparent}
            indicatorWeight={0}
            testID="rate-tabs"
          />
        </View>
        <CustomTabBarView controller={tabs} onPageChanged={(i) => logic.onPageChanged(i)} testID="rate-pages">
          {state.currencies.map((c, i) =>
            state.shownTabs.has(i) ? <ExchangeListPage key={c.id} currencyId={c.id} /> : <View key={c.id} />,
          )}
        </CustomTabBarView>
      </View>
    ) : (
      <View />
    );
  return <BaseWidget title={tr('汇率变更')} body={body} pageColor={colors.page} testID="rate-page" />;
});

/**
 * pillSelected has to mark the selection, as the bar's own indicator is transparent with weight 0.
 * The selected styles change colours only, so pills keep their size and the strip does not shift.
 */
const useStyles = makeStyles(() => ({
  fill: { flex: 1 },
  strip: {
    paddingHorizontal: dp(spacing.md),
    paddingVertical: dp(spacing.sm),
    backgroundColor: colors.surface,
  },
  tabPadding: { paddingHorizontal: dp(spacing.xs) },
  pill: {
    borderRadius: dp(radii.pill),
    paddingHorizontal: dp(spacing.lg),
    paddingVertical: dp(6),
    backgroundColor: colors.transparent,
  },
  pillSelected: { backgroundColor: colors.strong },
  pillText: font('small', 'medium', colors.textMuted),
  pillTextSelected: { color: colors.white },
}));
