// The parts the invitation records and their details draw alike: the ground of the header, the
// white card of two counts, the card-state tabs, a row, and the list with its load states.
import { observer } from 'mobx-react-lite';
import { useCallback, type ReactElement, type ReactNode } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { tr } from '../../../../language/messages';
import { colors, figureFontFamily, font, makeStyles, radii, spacing } from '../../../../theme';
import { NetWorkImage } from '../../../../utils/src/cached_image_view';
import { dp } from '../../../../utils/src/dp';
import { CustomSmartRefresher } from '../../../../widget_extension/coustom_refresh/coustom_refresh';
import { LoadState, LoadView } from '../../../../widget_extension/load_view';
import { InkWell } from '../../../../widget_extension/widget_extension';
import type { InviteeListState } from './invitee_list';
import type { InviteData } from './record_mode';
import { useLineSeparator } from '../../../../widget_extension/coustom_refresh/line_separator';

const headerGround = require('../../../../../assets/images/record_bg.png') as number;
const openedTab = require('../../../../../assets/images/rectangle_buy.png') as number;
const unopenedTab = require('../../../../../assets/images/rectangle_sell.png') as number;
const arrow = require('../../../../../assets/images/new/bankcard/vetor_right.png') as number;
const noAvatar = require('../../../../../assets/images/avatarbg.png') as number;

/** A round avatar: the picture at the address, or the blank one when there is none. */
export function Avatar({ url, size }: { url: string; size: number }) {
  const s = useStyles();
  return (
    <View style={[s.avatar, { width: dp(size), height: dp(size), borderRadius: dp(size / 2) }]}>
      {url !== '' ? (
        <NetWorkImage url={url} width={dp(size)} height={dp(size)} />
      ) : (
        <Image source={noAvatar} style={{ width: dp(size), height: dp(size) }} aria-hidden />
      )}
    </View>
  );
}

/** The header's ground picture behind its content. */
export function HeaderGround({ children, testID }: { children: ReactNode; testID: string }) {
  const s = useStyles();
  return (
    <View style={s.ground} testID={testID}>
      <Image source={headerGround} style={s.fillPicture} resizeMode="cover" aria-hidden />
      {children}
    </View>
  );
}

/** The white card under a header: two counts side by side, the opened cards' figure in `openedColor`. */
export function CountsCard(props: {
  opened: string;
  unopened: string;
  openedColor: string;
  testPrefix: string;
}) {
  const s = useStyles();
  return (
    <View style={s.card}>
      <View style={s.half}>
        <Text style={s.cardLabel}>{tr('已开卡人数')}</Text>
        <Text style={[s.cardValue, { color: props.openedColor }]} testID={`${props.testPrefix}-opened`}>
          {props.opened}
        </Text>
      </View>
      <View style={s.half}>
        <Text style={s.cardLabel}>{tr('未开卡人数')}</Text>
        <Text style={s.cardValue} testID={`${props.testPrefix}-unopened`}>
          {props.unopened}
        </Text>
      </View>
    </View>
  );
}

/** "已开卡" and "未开卡" over the strip picture of the chosen one; a tap on either reloads. */
export const TabStrip = observer(function TabStrip({
  state,
  onSelect,
}: {
  state: InviteeListState;
  onSelect: (unopened: boolean) => void;
}) {
  const s = useStyles();
  const unopened = state.isUnopenedTab;
  const tab = (side: boolean, label: string, id: string) => (
    <Pressable
      onPress={() => onSelect(side)}
      style={s.tab}
      accessibilityRole="tab"
      aria-selected={unopened === side}
      testID={`invitee-tab-${id}`}
    >
      <Text style={unopened === side ? s.tabChosen : s.tabIdle}>{tr(label)}</Text>
    </Pressable>
  );
  return (
    <View style={s.strip} accessibilityRole="tablist">
      <Image
        source={unopened ? unopenedTab : openedTab}
        style={s.fillPicture}
        resizeMode="stretch"
        aria-hidden
      />
      {tab(false, '已开卡', 'opened')}
      {tab(true, '未开卡', 'unopened')}
    </View>
  );
});

/** One invited user; only a row whose invitee invited people in turn shows the arrow and opens. */
function InviteeRow({ row, index, onOpen }: { row: InviteData; index: number; onOpen: (i: number) => void }) {
  const s = useStyles();
  return (
    <InkWell
      onTap={row.isNext ? () => onOpen(index) : undefined}
      style={s.row}
      testID={`invitee-row-${index}`}
    >
      <Avatar url={row.userAvatar} size={40} />
      <View style={s.rowText}>
        <Text style={s.nickname} numberOfLines={1}>
          {row.userNickname}
        </Text>
        <View style={s.line}>
          <Text style={s.grey} numberOfLines={1}>
            {`${tr('手机号')}：${row.userMobile}`}
          </Text>
          <Text style={s.grey}>{row.createTime}</Text>
        </View>
      </View>
      {row.isNext ? (
        <Image source={arrow} style={s.arrow} aria-hidden testID={`invitee-arrow-${index}`} />
      ) : (
        <View style={s.arrow} />
      )}
    </InkWell>
  );
}

const keyOf = (row: InviteData, index: number) => `${row.userId}-${index}`;

/**
 * The page below the app bar: `header` and the tabs scroll away with the rows; in place of the rows
 * the empty or the error view, under the same header and tabs.
 */
export const InviteeList = observer(function InviteeList(props: {
  state: InviteeListState;
  header: ReactElement;
  onRefresh: () => void;
  onLoading: () => void;
  onSelectTab: (unopened: boolean) => void;
  onOpen: (index: number) => void;
  /** A new key starts a new list (scrolled to the top), as a drill-down to another person does. */
  listKey?: string;
}) {
  const s = useStyles();
  const { state, onOpen } = props;
  const top = (
    <View>
      {props.header}
      <View style={s.panelTop}>
        <TabStrip state={state} onSelect={props.onSelectTab} />
      </View>
    </View>
  );
  const renderItem = useCallback(
    ({ item, index }: { item: InviteData; index: number }) => (
      <InviteeRow row={item} index={index} onOpen={onOpen} />
    ),
    [onOpen],
  );
  const Separator = useLineSeparator(s.separator);
  if (state.loadState !== LoadState.success) {
    return (
      <View style={s.fill}>
        {top}
        <View style={s.panelRest}>
          <LoadView state={state.loadState} onRetry={props.onRefresh}>
            <View />
          </LoadView>
        </View>
      </View>
    );
  }
  return (
    <CustomSmartRefresher<InviteData>
      key={props.listKey}
      controller={state.refreshController}
      enablePullUp
      onRefresh={props.onRefresh}
      onLoading={props.onLoading}
      data={state.dataList}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={top}
      testID="invitee-list"
    />
  );
});

const useStyles = makeStyles(() => ({
  fill: { flex: 1 },
  ground: {
    overflow: 'hidden',
    paddingHorizontal: dp(spacing.lg),
    paddingTop: dp(spacing.xl),
    paddingBottom: dp(spacing.lg),
  },
  avatar: { overflow: 'hidden', backgroundColor: colors.surfaceMuted },
  card: {
    flexDirection: 'row',
    marginTop: dp(spacing.lg),
    paddingVertical: dp(spacing.lg),
    borderRadius: dp(radii.lg),
    backgroundColor: colors.surface,
  },
  half: { flex: 1, alignItems: 'center', gap: dp(spacing.xs) },
  cardLabel: font('small', 'regular', colors.textFaint),
  cardValue: { ...font(22, 'bold'), fontFamily: figureFontFamily },
  panelTop: {
    marginTop: -dp(spacing.sm),
    paddingTop: dp(spacing.md),
    paddingHorizontal: dp(spacing.lg),
    borderTopLeftRadius: dp(radii.xl),
    borderTopRightRadius: dp(radii.xl),
    backgroundColor: colors.surface,
  },
  panelRest: { flex: 1, backgroundColor: colors.surface },
  strip: { flexDirection: 'row', minHeight: dp(48) },
  // Sized by its box: a picture's own size is not the box's.
  fillPicture: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: dp(spacing.md) },
  tabChosen: font('bodyLarge', 'semibold', colors.black),
  tabIdle: font('bodyLarge', 'regular', colors.inviteTabIdle),
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: dp(spacing.md),
    paddingHorizontal: dp(spacing.lg),
    paddingVertical: dp(spacing.md),
    backgroundColor: colors.surface,
  },
  rowText: { flex: 1, gap: dp(spacing.xs) },
  nickname: font('body', 'medium'),
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: dp(spacing.sm), flexWrap: 'wrap' },
  grey: { ...font('caption', 'regular', colors.textFaint), flexShrink: 1 },
  arrow: { width: dp(16), height: dp(16) },
  separator: { height: dp(1), backgroundColor: colors.inviteRowLine },
}));
