/*
 * Draws the commission earnings page: a card with the accumulated total above the list of
 * payments. The page observes the state of its ShareRecordLogic and sends pull-down, pull-up and
 * retry back to it; the logic then replaces the rows or the load state, which redraws the page.
 * The card and heading are built once per render and placed in whichever branch applies, so the
 * total stays visible when there is no list to show.
 */
import { observer } from 'mobx-react-lite';
import { Text, View } from 'react-native';

import { BaseWidget } from '../../../../base_widget/base_widget_view';
import { SectionTitle } from '../../../../base_widget/section_title';
import { useController } from '../../../../framework/use_controller';
import { tr } from '../../../../language/messages';
import { colors, figureFontFamily, font, makeStyles, spacing } from '../../../../theme';
import { realText } from '../../../../utils/money';
import { NetWorkImage } from '../../../../utils/src/cached_image_view';
import { dp } from '../../../../utils/src/dp';
import { CustomSmartRefresher } from '../../../../widget_extension/coustom_refresh/coustom_refresh';
import { LoadState, LoadView } from '../../../../widget_extension/load_view';
import { HeaderGround } from '../../invite/record/invitee_views';
import type { InviteData } from './record_mode';
import { ShareRecordLogic } from './share_record_logic';
import { useLineSeparator } from '../../../../widget_extension/coustom_refresh/line_separator';

/** One commission payment; rows take no taps. */
function CommissionRow({ row, index }: { row: InviteData; index: number }) {
  const s = useStyles();
  // The plus sign is literal text; realText supplies only the figure after it.
  return (
    <View style={s.row} testID={`commission-row-${index}`}>
      <View style={s.avatar}>
        <NetWorkImage url={row.avatar} width={dp(40)} height={dp(40)} />
      </View>
      <View style={s.rowText}>
        <Text style={s.mobile}>{row.userMobile}</Text>
        <Text style={s.time}>{row.createTime}</Text>
      </View>
      <Text style={s.amount} testID={`commission-amount-${index}`}>{`+ ${realText(row.orderAmount)}`}</Text>
    </View>
  );
}

/**
 * The row data has no id, so the position is the key: the third row gets "2". Loading more appends
 * at the end and leaves earlier keys in place, but after a refresh the same key may stand for
 * another payment, so avoid keeping per-payment state inside a row.
 */
const keyOf = (_row: InviteData, index: number) => String(index);
/**
 * Kept outside the component so that its identity is stable and a page render does not hand the
 * list a new function.
 */
const renderItem = ({ item, index }: { item: InviteData; index: number }) => (
  <CommissionRow row={item} index={index} />
);

/** "/ShareRecordPage" ("邀请收益"). */
export const ShareRecordPage = observer(function ShareRecordPage() {
  const logic = useController(
    ShareRecordLogic,
    (deps) => new ShareRecordLogic(deps.route('/ShareRecordPage')),
  );
  const s = useStyles();
  const state = logic.state;
  // A hook, so it is called before the branch below and also when no list is drawn.
  const Separator = useLineSeparator(s.separator);
  // A plain element evaluated during the page's own render, so reading totalAmount here subscribes
  // the page to it, even when the list is what displays the element.
  const top = (
    <View>
      <HeaderGround testID="commission-total-card">
        <Text style={s.label}>{tr('累计收益')}</Text>
        <Text style={s.total} testID="commission-total">{`${realText(state.totalAmount)}  $`}</Text>
      </HeaderGround>
      <View style={s.panelTop}>
        <SectionTitle title={tr('邀请记录')} testID="commission-heading" />
      </View>
    </View>
  );
  // Pull gestures exist only in the success branch; otherwise the LoadView's retry is the way to
  // ask again. The empty View merely fills LoadView's child slot, since this branch is not reached
  // in the success state.
  return (
    <BaseWidget
      title={tr('邀请收益')}
      testID="commission-page"
      body={
        state.loadState === LoadState.success ? (
          <CustomSmartRefresher<InviteData>
            controller={state.refreshController}
            enablePullUp
            onRefresh={() => logic.onRefresh()}
            onLoading={() => logic.onLoading()}
            data={state.dataList}
            keyExtractor={keyOf}
            renderItem={renderItem}
            ItemSeparatorComponent={Separator}
            ListHeaderComponent={top}
            testID="commission-list"
          />
        ) : (
          <View style={s.fill}>
            {top}
            <View style={s.fill}>
              <LoadView state={state.loadState} onRetry={() => logic.onRefresh()}>
                <View />
              </LoadView>
            </View>
          </View>
        )
      }
    />
  );
});

/**
 * The negative top margin draws the panel up over the card's lower edge, so its rounded corners
 * overlap the card. The avatar's radius of 20 is half its side of 40, and the hidden overflow
 * clips the picture to that circle.
 */
const useStyles = makeStyles(() => ({
  fill: { flex: 1 },
  label: font('body', 'regular', colors.onAccentSoft),
  total: {
    ...font(34, 'bold', colors.textOnDark),
    fontFamily: figureFontFamily,
    paddingBottom: dp(spacing.lg),
  },
  panelTop: {
    marginTop: -dp(spacing.sm),
    paddingHorizontal: dp(spacing.lg),
    borderTopLeftRadius: dp(16),
    borderTopRightRadius: dp(16),
    backgroundColor: colors.surface,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: dp(spacing.md),
    paddingHorizontal: dp(spacing.lg),
    paddingVertical: dp(spacing.md),
  },
  avatar: { width: dp(40), height: dp(40), borderRadius: dp(20), overflow: 'hidden' },
  rowText: { flex: 1, gap: dp(spacing.xs) },
  mobile: font('body', 'medium'),
  time: font('caption', 'regular', colors.textFaint),
  amount: font('bodyLarge', 'bold', colors.moneyIn),
  separator: { height: dp(1), backgroundColor: colors.inviteRowLine },
}));
