/*
 * Draws the user's tokens as a list of cards above a button that leads to the transaction records.
 * The page gets its logic from `useController` and, as an observer, redraws when the asset answer
 * or the load state changes. Pulling down and retrying from `LoadView` both run `logic.onRefresh`,
 * which sends the three requests again. Taps on a card and on the button both end in
 * `logic.recordData`, with and without a token.
 */
import { observer } from 'mobx-react-lite';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BaseWidget } from '../../../base_widget/base_widget_view';
import { useController } from '../../../framework/use_controller';
import { tr } from '../../../language/messages';
import { colors, font, makeStyles, radii, spacing } from '../../../theme';
import { dollarText, realText, type Money } from '../../../utils/money';
import { NetWorkImage } from '../../../utils/src/cached_image_view';
import { dp } from '../../../utils/src/dp';
import { CustomSmartRefresher } from '../../../widget_extension/coustom_refresh/coustom_refresh';
import { LoadView } from '../../../widget_extension/load_view';
import { InkWell } from '../../../widget_extension/widget_extension';
import type { TokenList } from '../asset_models';
import { UserAssetsPageLogic } from './user_assets_logic';
import { PrimaryButton } from '../../../base_widget/primary_button';

/** "$1,234.50": the dollar value with grouped thousands and two decimals. */
export const moneyText = (value: Money): string => dollarText(value);

/** A list of this many tokens or more ends with room under its last card. */
const roomyFrom = 4;

/**
 * The value is worked out here from amount and unit price: 2 at 0.5 gives "$1.00". The product is
 * taken on the `Money` values and rounded when it is written, so a price like 0.004, shown as
 * "$0.00", still counts in full.
 */
function TokenCard({ token, onTap }: { token: TokenList; onTap: () => void }) {
  const s = useStyles();
  // Half of this size is the corner radius, which makes the box a circle; its hidden overflow
  // clips the square picture to it.
  const icon = dp(36);
  return (
    <InkWell onTap={onTap} style={s.card} testID={`user-assets-row-${token.tokenName ?? ''}`}>
      <View style={[s.icon, { width: icon, height: icon, borderRadius: icon / 2 }]}>
        <NetWorkImage url={token.tokenImg ?? ''} width={icon} height={icon} />
      </View>
      <View style={s.middle}>
        <Text style={s.name}>{token.tokenName ?? ''}</Text>
        <Text style={s.caption}>
          {tr('单价')}：{moneyText(token.uSDPrice)}
        </Text>
      </View>
      <View style={s.right}>
        <Text style={s.amount}>{realText(token.amount)}</Text>
        <Text style={s.caption}>{moneyText(token.amount.times(token.uSDPrice))}</Text>
      </View>
    </InkWell>
  );
}

/** "/UserAssetsPage" ("我的资产"). */
export const UserAssetsPage = observer(function UserAssetsPage() {
  // `deps.route` narrows the dependencies to this route, matching the route type the logic's
  // constructor asks for.
  const logic = useController(
    UserAssetsPageLogic,
    (deps) => new UserAssetsPageLogic(deps.route('/UserAssetsPage')),
  );
  const state = logic.state;
  const s = useStyles();
  const insets = useSafeAreaInsets();
  // An answer may lack the list, and there is none before the first answer; both are drawn as an
  // empty array.
  const tokens = state.userAssets.tokenList ?? [];

  // The foot lies outside `LoadView`, so the records stay reachable when the list is empty or
  // failed. The index is part of the item key because ids may be empty or repeated: two tokens
  // without an id get "-0" and "-1". The tail is drawn inside the last item, so it scrolls with
  // the cards; with four tokens it follows index 3, with three it is left out.
  const body = (
    <View style={s.body} testID="user-assets-page">
      <View style={s.list}>
        <LoadView state={state.loadState} onRetry={() => logic.onRefresh()}>
          <CustomSmartRefresher<TokenList>
            controller={state.refreshController}
            onRefresh={() => logic.onRefresh()}
            data={tokens}
            keyExtractor={(t, i) => `${t.tokenId}-${i}`}
            renderItem={({ item, index }) => (
              <View>
                <TokenCard
                  token={item}
                  onTap={() => logic.recordData({ tokenId: item.tokenId, tokenName: item.tokenName ?? '' })}
                />
                {index === tokens.length - 1 && tokens.length >= roomyFrom && (
                  <View style={s.tail} testID="user-assets-tail" />
                )}
              </View>
            )}
            ItemSeparatorComponent={() => <View style={s.gap} />}
            testID="user-assets-list"
          />
        </LoadView>
      </View>
      <View style={[s.foot, { paddingBottom: insets.bottom + dp(spacing.md) }]}>
        <PrimaryButton
          title={tr('查看交易记录')}
          onPress={() => logic.recordData()}
          size="fitLarge"
          weight="bold"
          testID="user-assets-records"
        />
      </View>
    </View>
  );

  return (
    <BaseWidget
      title={tr('我的资产')}
      navColor={colors.surfaceMuted}
      pageColor={colors.surfaceMuted}
      body={body}
      testID="user-assets"
    />
  );
});

/**
 * `list` takes the height the foot leaves over. In a card, `middle` fills the free width and
 * `right` may shrink, so a long amount gives way instead of pushing past the edge.
 */
const useStyles = makeStyles(() => ({
  body: { flex: 1 },
  list: { flex: 1, paddingTop: dp(spacing.sm), paddingHorizontal: dp(spacing.lg) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: dp(radii.lg),
    paddingHorizontal: dp(spacing.lg),
    paddingVertical: dp(spacing.lg),
  },
  icon: { overflow: 'hidden' },
  middle: { flex: 1, marginLeft: dp(spacing.md), gap: dp(spacing.xs) },
  right: { alignItems: 'flex-end', gap: dp(spacing.xs), marginLeft: dp(spacing.sm), flexShrink: 1 },
  name: font('bodyLarge', 'bold'),
  amount: font('bodyLarge', 'bold'),
  caption: font('small', 'regular', colors.textMuted),
  gap: { height: dp(10) },
  tail: { height: dp(100) },
  foot: {
    backgroundColor: colors.surface,
    paddingHorizontal: dp(spacing.lg),
    paddingTop: dp(spacing.md),
  },
}));
