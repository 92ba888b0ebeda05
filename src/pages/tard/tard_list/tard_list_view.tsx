/*
 * Draws one currency tab of the market: a refreshable list of adverts, each with a sell button.
 * The controller keeps one list per currency and advert type; the page picks its list on mount,
 * asks for the first page and redraws when the list's state changes. Pulling, scrolling on and
 * retrying go back to that same list, which replaces its rows in the state. A tap on sell goes up
 * through the row's callback to the controller, which opens either the single-token notice or the
 * sell page.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useController } from '../../../framework/use_controller';
import { tr } from '../../../language/messages';
import { colors, font, makeStyles, radii, spacing } from '../../../theme';
import { NetWorkImage } from '../../../utils/src/cached_image_view';
import { dp } from '../../../utils/src/dp';
import { CustomSmartRefresher } from '../../../widget_extension/coustom_refresh/coustom_refresh';
import { LoadView } from '../../../widget_extension/load_view';
import { Image } from '../../../widget_extension/picture';
import { formatNum } from '../otc_numbers';
import { PayTypeList, Stars } from '../otc_widgets';
import type { Records } from './otc_data';
import { openAdvertNotice } from './tab_bar_notification/tab_bar_notification_view';
import { TardListLogic, type TardListSheets } from './tard_list_logic';

/**
 * React Native's require of an image gives a number, hence the cast. This picture stands in when
 * the advert's avatar is an empty string.
 */
const avatarGround = require('../../../../assets/images/avatarbg.png') as number;

/**
 * Hands the dialog to the controller from here, so the logic depends on the interface alone and
 * need not import a view.
 */
const sheets: TardListSheets = { advertNotice: openAdvertNotice };

/** The row's price: "￥ 7.25" for the yuan sign, "4.35 USD" for any other unit. */
export function priceText(advert: Records): string {
  // Tested against undefined, so a price of 0 is still formatted; an absent one leaves the unit
  // standing alone.
  const price = advert.price === undefined ? '' : formatNum(advert.price);
  // Compares with this exact full-width sign. Any other text, the half-width ¥ included, counts as
  // a unit and goes after the number.
  return advert.currencyUnit === '￥' ? `￥ ${price}` : `${price} ${advert.currencyUnit}`;
}

/**
 * For the remaining amount, which an answer may leave out; the two limits are always set, so the
 * row formats them directly.
 */
const optional = (m: Records['price']) => (m === undefined ? '' : formatNum(m));

/**
 * One advert with its divider and, on the last row of a long enough list, the closing line. The
 * status only picks the button's colour: anything but 0, undefined included, turns it grey, while
 * a press calls onSell in either case.
 */
function AdvertRow({
  advert,
  index,
  last,
  footer,
  onSell,
}: {
  advert: Records;
  /**
   * Position in the list, from which the test ids are built: row 0 gives "advert-0" and
   * "advert-0-sell".
   */
  index: number;
  last: boolean;
  footer: boolean;
  onSell: (advert: Records) => void;
}) {
  const s = useStyles();
  const id = `advert-${index}`;
  return (
    <View testID={id}>
      <View style={s.row}>
        <View style={s.head}>
          <View style={s.who}>
            {advert.avatar === '' ? (
              <Image source={avatarGround} style={s.avatar} accessibilityElementsHidden />
            ) : (
              <View style={s.avatarClip}>
                <NetWorkImage url={advert.avatar} width={dp(32)} height={dp(32)} />
              </View>
            )}
            <View style={s.nameColumn}>
              <Text style={s.name} numberOfLines={1}>
                {advert.userNickname}
              </Text>
              <Stars count={advert.starCount} testID={`${id}-stars`} />
            </View>
          </View>
          {/* Wraps rather than cuts: the labels run long in English and Khmer. */}
          <Text style={s.stats} testID={`${id}-stats`}>
            {`${tr('成交量')} ${advert.dealNum}｜ ${tr('成单率')} ${advert.orderRate}`}
          </Text>
        </View>
        <Text style={s.price} testID={`${id}-price`}>
          {priceText(advert)}
        </Text>
        <Text style={s.line} testID={`${id}-quantity`}>
          {`${tr('数量')} ${optional(advert.remainAmount)} ${advert.tokenName}`}
        </Text>
        <Text style={s.line} testID={`${id}-limits`}>
          {`${tr('限额')}：${formatNum(advert.limitMinValue)}- ${formatNum(advert.limitMaxValue)} ${advert.tokenName}`}
        </Text>
        <View style={s.bottom}>
          <PayTypeList names={advert.payWay} testID={`${id}-pay`} />
          <Pressable
            onPress={() => onSell(advert)}
            style={[s.sell, advert.status !== 0 && s.sellIdle]}
            accessibilityRole="button"
            testID={`${id}-sell`}
          >
            <Text style={s.sellText}>{tr('售卖')}</Text>
          </Pressable>
        </View>
      </View>
      <View style={s.divider} />
      {last && footer && (
        <View style={s.footer} testID="advert-list-end">
          <Text style={s.footerText}>{tr('没有更多数据了')}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The index keeps keys distinct if an id comes twice: advert 7 at rows 0 and 20 gives "7-0" and
 * "7-20". The price is that a row which changes place gets a new key and is mounted afresh.
 */
const keyOf = (advert: Records, index: number) => `${advert.advId}-${index}`;

/** The adverts of one currency tab. */
export const TardListPage = observer(function TardListPage({
  currencyId,
  advType,
}: {
  currencyId: number;
  advType: number;
}) {
  const logic = useController(TardListLogic, (deps) => new TardListLogic(deps, sheets));
  const s = useStyles();
  // The initializer runs once per mount, so later changes of currencyId or advType do not switch
  // the list; another tab needs a mount of its own.
  const [list] = useState(() => logic.listFor(currencyId, advType));
  const state = list.state;
  useEffect(() => {
    // Loads on every mount, even when the controller already holds this tab's list with rows from
    // an earlier one.
    void list.onRefresh();
  }, [list]);
  const onSell = useCallback((advert: Records) => logic.isBbJump(advert), [logic]);
  // Reading records here makes the page follow it. The state observes the reference only, so rows
  // must be replaced by a new array; pushing into the old one would not redraw.
  const count = state.records.length;
  // Depends on count because the last row moves: when 20 rows grow to 40, row 19 must drop the
  // closing line and row 39 take it. With 3 rows there is none; with 4, row 3 carries it.
  const renderItem = useCallback(
    ({ item, index }: { item: Records; index: number }) => (
      <AdvertRow advert={item} index={index} last={index === count - 1} footer={count >= 4} onSell={onSell} />
    ),
    [count, onSell],
  );
  return (
    <LoadView state={state.loadState} onRetry={() => void list.onRefresh()}>
      <CustomSmartRefresher<Records>
        controller={state.refreshController}
        enablePullUp
        onRefresh={() => void list.onRefresh()}
        onLoading={() => void list.onLoading()}
        data={state.records}
        extraData={count}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={s.content}
        testID={`advert-list-${currencyId}`}
      />
    </LoadView>
  );
});

/**
 * The avatar's radius of 16 is half its 32 side, which makes a circle; the loaded picture needs
 * the clipping wrapper for the same shape. sellIdle follows sell in the row's style array, so its
 * background wins.
 */
const useStyles = makeStyles(() => ({
  // Clear of the market's floating bar.
  content: { paddingBottom: dp(140) },
  row: { paddingHorizontal: dp(spacing.xl), paddingTop: dp(spacing.lg), paddingBottom: dp(14) },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: dp(spacing.sm) },
  who: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  avatar: { width: dp(32), height: dp(32), borderRadius: dp(16) },
  avatarClip: { width: dp(32), height: dp(32), borderRadius: dp(16), overflow: 'hidden' },
  nameColumn: { marginLeft: dp(5), gap: dp(spacing.xxs), flexShrink: 1 },
  name: font('body', 'semibold'),
  stats: { ...font('caption', 'regular', colors.textMuted), flexShrink: 1, textAlign: 'right' },
  price: { ...font('title', 'semibold', colors.advertPrice), marginTop: dp(spacing.md) },
  line: { ...font('caption', 'regular', colors.textMuted), marginTop: dp(6) },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: dp(spacing.xs),
    gap: dp(spacing.sm),
  },
  sell: {
    backgroundColor: colors.strong,
    borderRadius: dp(radii.sm),
    minHeight: dp(30),
    minWidth: dp(64),
    paddingHorizontal: dp(spacing.md),
    paddingVertical: dp(spacing.xs),
    alignItems: 'center',
    justifyContent: 'center',
  },
  sellIdle: { backgroundColor: colors.actionIdle },
  sellText: font('small', 'semibold', colors.white),
  divider: { height: 1, backgroundColor: colors.advertDivider },
  footer: { height: dp(100), alignItems: 'center', paddingTop: dp(30) },
  footerText: font('caption', 'regular', colors.textFaint),
}));
