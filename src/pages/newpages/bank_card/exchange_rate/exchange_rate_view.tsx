/*
 * Lists reference rates as cards, with pull-down refresh and a retry. The page obtains the logic
 * and passes it to Rates, which observes the load state and the list and draws one RateCard per
 * entry. Refresh and retry both call the same load method, which fills the state and ends the
 * pull-down indicator.
 */
import { observer } from 'mobx-react-lite';
import { Text, View } from 'react-native';

import { BaseWidget } from '../../../../base_widget/base_widget_view';
import type { Navigator } from '../../../../framework/deps';
import { useController } from '../../../../framework/use_controller';
import { tr } from '../../../../language/messages';
import { colors, font, makeStyles, radii, spacing } from '../../../../theme';
import { NetWorkImage } from '../../../../utils/src/cached_image_view';
import { dp } from '../../../../utils/src/dp';
import { CustomSmartRefresher } from '../../../../widget_extension/coustom_refresh/coustom_refresh';
import { LoadView } from '../../../../widget_extension/load_view';
import type { ChangeRate } from './change_rate';
import { ExChangeRateLogic } from './exchange_rate_logic';

export const exchangeRatePageName = 'ExChangeRatePage';

/**
 * Pushes the page as an element under its fixed name, so callers need no route entry or arguments.
 */
export function openExchangeRate(nav: Navigator): Promise<unknown> {
  return nav.to(<ExChangeRatePage />, { name: exchangeRatePageName });
}

/**
 * One pair of currencies above the line and its rate below. With "USD", "EUR" and a rate of 0.92
 * the lower row reads "1 USD" on the left and "0.92 EUR" on the right.
 */
function RateCard({ rate, index }: { rate: ChangeRate; index: number }) {
  const s = useStyles();
  // Both names may be absent from the answer; an empty text keeps "undefined" out of the rows.
  const usd = rate.usdTokenName ?? '';
  const other = rate.exchangeTokenName ?? '';
  return (
    <View style={s.card} testID={`card-rate-${index}`}>
      <View style={s.pair}>
        <NetWorkImage url={rate.usdTokenLogoUrl ?? ''} width={dp(20)} height={dp(20)} />
        <Text style={s.name} numberOfLines={1}>
          {usd}
        </Text>
        {rate.exchangeLogoUrl !== '' && (
          <NetWorkImage url={rate.exchangeLogoUrl} width={dp(20)} height={dp(20)} />
        )}
        <Text style={s.other}>{other}</Text>
      </View>
      <View style={s.line} />
      <View style={s.pair}>
        <Text style={s.rateLeft}>{`1 ${usd}`}</Text>
        <Text style={s.rate} testID={`card-rate-${index}-value`}>{`${rate.rateText} ${other}`}</Text>
      </View>
    </View>
  );
}

/**
 * Kept as an observer of its own, so a new answer redraws the list and not the page frame around
 * it. Rows are keyed by position because a rate carries no id, which suits a list that is replaced
 * as a whole.
 */
const Rates = observer(function Rates({ logic }: { logic: ExChangeRateLogic }) {
  const s = useStyles();
  const { state } = logic;
  return (
    <LoadView state={state.loadState} onRetry={() => void logic.loadExchangeRateInfo()}>
      <CustomSmartRefresher<ChangeRate>
        controller={state.refreshController}
        onRefresh={() => void logic.loadExchangeRateInfo()}
        data={state.dataList}
        keyExtractor={(_r, i) => String(i)}
        contentContainerStyle={s.list}
        renderItem={({ item, index }) => <RateCard rate={item} index={index} />}
      />
    </LoadView>
  );
});

/** "参考汇率": the reference rates of the card's dollar. */
export function ExChangeRatePage() {
  // The factory serves when no logic is registered yet; one registered earlier by the card home
  // brings its loaded rates along.
  const logic = useController(ExChangeRateLogic, (deps) => new ExChangeRateLogic(deps));
  return (
    <BaseWidget
      title={tr('参考汇率')}
      pageColor={colors.page}
      testID="card-rates-page"
      body={<Rates logic={logic} />}
    />
  );
}

/**
 * In both rows the left text takes the free width, which pushes the other currency and the rate to
 * the right edge.
 */
const useStyles = makeStyles(() => ({
  list: { paddingHorizontal: dp(spacing.lg), paddingTop: dp(spacing.md) },
  card: {
    backgroundColor: colors.surface,
    borderRadius: dp(radii.lg),
    padding: dp(spacing.lg),
    marginBottom: dp(spacing.sm),
  },
  pair: { flexDirection: 'row', alignItems: 'center', gap: dp(spacing.sm) },
  name: { ...font('subtitle', 'semibold'), flex: 1 },
  other: font('subtitle', 'semibold'),
  line: { height: 1, backgroundColor: colors.divider, marginVertical: dp(spacing.md) },
  rateLeft: { ...font('small', 'regular', colors.textMuted), flex: 1 },
  rate: font('small', 'regular', colors.textMuted),
}));
