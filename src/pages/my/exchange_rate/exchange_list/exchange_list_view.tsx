/*
 * Draws one currency's list of the user's own adverts and opens the price editor from a row. The
 * page takes its AdvertList from ExchangeListLogic, loads it on mount and leaves records, paging
 * and load state to that list. A tap on a row's button goes up through onChange to changeRate,
 * which waits for the editor and refreshes the same list if a price was saved.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useController } from '../../../../framework/use_controller';
import { tr } from '../../../../language/messages';
import { colors, font, makeStyles, radii, spacing } from '../../../../theme';
import { realText, type Money } from '../../../../utils/money';
import { dp } from '../../../../utils/src/dp';
import { CustomSmartRefresher } from '../../../../widget_extension/coustom_refresh/coustom_refresh';
import { LoadView } from '../../../../widget_extension/load_view';
import { PayTypeList } from '../../../tard/otc_widgets';
import type { Records } from '../../../tard/tard_list/otc_data';
import { openPriceEditor } from '../otc_rate/otc_rate_view';
import { ExchangeListLogic, type ExchangeListSheets } from './exchange_list_logic';

/**
 * The logic knows only the interface, so it needs no import from a view, and the test passes a
 * fake in this place.
 */
const sheets: ExchangeListSheets = { priceEditor: openPriceEditor };

/**
 * An absent amount becomes an empty string while the label and unit around it still print.
 */
const plain = (m: Money | undefined) => (m === undefined ? '' : realText(m));

/**
 * Status changes only the button's colour: 0 keeps the strong fill, any other value lays
 * changeIdle over it, and a press calls onChange in both cases.
 */
function AdvertRow({
  advert,
  index,
  onChange,
}: {
  advert: Records;
  index: number;
  onChange: (a: Records) => void;
}) {
  const s = useStyles();
  // Built from the position, not from advId: the first row is own-advert-0 and its button
  // own-advert-0-change. After a reload the same id may belong to another advert.
  const id = `own-advert-${index}`;
  // The divider is a top border on rows after the first, so no line shows above the list.
  return (
    <View style={[s.row, index > 0 && s.rowLine]} testID={id}>
      <View style={s.line}>
        <Text style={s.name} numberOfLines={1}>
          {advert.userNickname}
        </Text>
        <Text style={s.stats} numberOfLines={1} ellipsizeMode="tail">
          {`${tr('成交量')} ${advert.dealNum}｜ ${tr('成单率')} ${advert.orderRate}`}
        </Text>
      </View>
      <View style={s.line}>
        <Text style={s.price} testID={`${id}-price`}>{`${advert.currencyUnit} ${plain(advert.price)}`}</Text>
        <Text style={s.stats} numberOfLines={1} ellipsizeMode="tail">
          {`${tr('数量')} ${plain(advert.remainAmount)} ${advert.tokenName}`}
        </Text>
      </View>
      <Text style={s.stats}>
        {`${tr('限额')}：${plain(advert.limitMinValue)}- ${plain(advert.limitMaxValue)} ${advert.tokenName}`}
      </Text>
      <View style={s.line}>
        <PayTypeList names={advert.payWay} testID={`${id}-pay`} />
        <Pressable
          onPress={() => onChange(advert)}
          style={[s.change, advert.status !== 0 && s.changeIdle]}
          accessibilityRole="button"
          testID={`${id}-change`}
        >
          <Text style={s.changeText}>{tr('变更')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The index keeps keys distinct if an advert turns up twice, say on two pages: 2001 at positions 0
 * and 20 gives 2001-0 and 2001-20. In return, a row that changes position gets a new key and
 * mounts again.
 */
const keyOf = (advert: Records, index: number) => `${advert.advId}-${index}`;

/** One currency's own adverts on the price page. */
export const ExchangeListPage = observer(function ExchangeListPage({ currencyId }: { currencyId: number }) {
  const logic = useController(ExchangeListLogic, (deps) => new ExchangeListLogic(deps, sheets));
  // The initialiser runs at mount only, so a later change of currencyId would be ignored. That
  // holds because the parent keys each page by its currency's id.
  const [list] = useState(() => logic.listFor(currencyId));
  const state = list.state;
  // The list keeps its identity, so redraws do not load again. The parent mounts this page when
  // its tab is first shown, so a currency never opened sends no request.
  useEffect(() => {
    void list.onRefresh();
  }, [list]);
  // Stable while logic and list are, which in turn keeps renderItem stable between redraws. The
  // promise is dropped because the row has nothing to wait for.
  const onChange = useCallback((advert: Records) => void logic.changeRate(advert, list), [logic, list]);
  const renderItem = useCallback(
    ({ item, index }: { item: Records; index: number }) => (
      <AdvertRow advert={item} index={index} onChange={onChange} />
    ),
    [onChange],
  );
  // Retry and pull-down both call onRefresh and so start from page 1; only the pull-up goes
  // through onLoading.
  return (
    <LoadView state={state.loadState} onRetry={() => void list.onRefresh()}>
      <CustomSmartRefresher<Records>
        controller={state.refreshController}
        enablePullUp
        onRefresh={() => void list.onRefresh()}
        onLoading={() => void list.onLoading()}
        data={state.records}
        keyExtractor={keyOf}
        renderItem={renderItem}
        testID={`own-advert-list-${currencyId}`}
      />
    </LoadView>
  );
});

/**
 * name and stats may shrink and are cut to one line where they share one, so long text gives way
 * inside the row. price has no flexShrink, so the amount beside it yields first.
 */
const useStyles = makeStyles(() => ({
  row: {
    backgroundColor: colors.surface,
    minHeight: dp(160),
    paddingHorizontal: dp(spacing.xl),
    paddingVertical: dp(spacing.lg),
    justifyContent: 'space-between',
    gap: dp(spacing.sm),
  },
  rowLine: { borderTopWidth: 1, borderTopColor: colors.advertDivider },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: dp(spacing.sm) },
  name: { ...font('body', 'semibold'), flexShrink: 1 },
  stats: { ...font('caption', 'regular', colors.textMuted), flexShrink: 1 },
  price: font('title', 'semibold', colors.advertPrice),
  change: {
    minWidth: dp(80),
    minHeight: dp(32),
    borderRadius: dp(radii.md),
    backgroundColor: colors.strong,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: dp(spacing.sm),
  },
  changeIdle: { backgroundColor: colors.actionIdle },
  changeText: font('small', 'semibold', colors.white),
}));
