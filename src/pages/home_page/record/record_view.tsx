/*
 * Shows the record page: a header with a back button, a strip of order-type tabs and the orders
 * below. The page holds no data; it reads the state of its RecordLogic and sends tab taps,
 * refreshes, further loading and row taps back to that logic. The list is drawn from the first
 * render, while the strip waits until both the tab controller and the order types are there.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useController, usePageDeps } from '../../../framework/use_controller';
import { tr } from '../../../language/messages';
import { signedText } from '../../../network/param_value';
import { colors, font, makeStyles, spacing } from '../../../theme';
import { dp } from '../../../utils/src/dp';
import {
  EliminateFontAnimationTabBar,
  Tab,
} from '../../../widget_extension/tabbar/eliminate_font_animation_tabbar';
import { noInsets, UnderlineTabIndicatorCustom } from '../../../widget_extension/tabbar/tabbar_decoration';
import { RecordLogic } from './record_logic';
import type { RecordModel } from './record_mode/record_model';
import { RecordList } from './record_row';

const backIcon = require('../../../../assets/images/nav_back_icon.png') as number;

/** A tab's label: the entry's "name" as the server sends it. */
const tabName = (entry: Record<string, unknown>) =>
  entry.name === undefined || entry.name === null ? '' : signedText(entry.name);

/** "/RecordPage" ("交易记录"). */
export const RecordPage = observer(function RecordPage() {
  const logic = useController(RecordLogic, (deps) => new RecordLogic(deps.route('/RecordPage')));
  const { nav } = usePageDeps();
  // Taking the state object subscribes to nothing; it is reading its observable fields below,
  // during this observer's render, that makes the page redraw.
  const state = logic.state;
  const s = useStyles();
  const insets = useSafeAreaInsets();
  // Null until the tabs arrive. The local constant lets the check below narrow the type for the
  // tab bar.
  const tabs = state.tabController;
  // Stays the same function while logic does, because RecordList memoises its renderItem on
  // onOpen. An inline arrow, as used for onRefresh, would give it a new renderItem on every page
  // render.
  const openRecord = useCallback((row: RecordModel) => logic.openRecord(row), [logic]);

  return (
    <View style={[s.page, { paddingTop: insets.top }]} testID="record-page">
      <View style={s.header}>
        <Text style={s.title} numberOfLines={1} testID="nav-title">
          {tr('交易记录')}
        </Text>
        <Pressable
          onPress={() => nav.back()}
          style={s.back}
          accessibilityRole="button"
          accessibilityLabel={tr('返回')}
          testID="nav-back"
        >
          <Image source={backIcon} style={s.backIcon} />
        </Pressable>
      </View>
      {tabs && state.orderTypes.length > 0 && (
        <View style={s.strip}>
          <EliminateFontAnimationTabBar
            controller={tabs}
            tabs={state.orderTypes.map((e, i) => (
              <Tab key={i} text={tabName(e)} testID={`record-tab-label-${i}`} />
            ))}
            onTap={(i) => logic.selectTab(i)}
            labelStyle={s.selectedLabel}
            unselectedLabelStyle={s.label}
            labelColor={colors.textPrimary}
            unselectedLabelColor={colors.textMuted}
            labelPadding={s.tabPadding}
            indicatorPadding={noInsets}
            indicator={new UnderlineTabIndicatorCustom({ color: colors.strong, width: 3 }, dp(16))}
            indicatorColor={colors.strong}
            indicatorWeight={4}
            indicatorSize="label"
            testID="record-tab"
          />
        </View>
      )}
      <View style={s.list}>
        <RecordList
          rows={state.recordList}
          loadState={state.loadState}
          refreshController={state.refreshController}
          onRefresh={() => logic.onRefresh()}
          onLoading={() => logic.onLoading()}
          onOpen={openRecord}
        />
      </View>
    </View>
  );
});

/**
 * The title's side margins (56) are wider than the absolutely placed back button (48), so a long
 * title is cut before it runs under the button; equal margins keep it centred. The list's flex of
 * 1 gives it the height that header and strip leave.
 */
const useStyles = makeStyles(() => ({
  page: { flex: 1, backgroundColor: colors.surfaceMuted },
  header: { minHeight: 56, justifyContent: 'center', backgroundColor: colors.surface },
  title: { ...font('subtitle', 'semibold'), textAlign: 'center', marginHorizontal: dp(56) },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: dp(48),
    alignItems: 'center',
    justifyContent: 'center',
  },
  backIcon: { width: dp(24), height: dp(24) },
  strip: { backgroundColor: colors.surface },
  tabPadding: { paddingHorizontal: dp(spacing.md), paddingVertical: dp(spacing.sm) },
  selectedLabel: font('body', 'semibold'),
  label: font('body', 'regular'),
  list: { flex: 1 },
}));
