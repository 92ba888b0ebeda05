/*
 * Tells the user what became of a batch task: either it was abolished or its payout is running.
 * The logic reduces the route's operation type to one yes-or-no answer, and that answer picks the
 * picture, heading and explanation together. There are two ways out: back to the task, which
 * returns true so that the task reloads, and home, which leaves the batch pages. The system back
 * is routed through the first of these, and the swipe gesture is turned off.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePopGuard } from '../../../app_route/nav';
import { useController } from '../../../framework/use_controller';
import { tr } from '../../../language/messages';
import { colors, font, makeStyles, spacing } from '../../../theme';
import { dp } from '../../../utils/src/dp';
import { TransactionResultsLogic } from './transaction_results_logic';
import { PrimaryButton } from '../../../base_widget/primary_button';

const abolishedPicture = require('../../../../assets/images/new/home/group_result_icon.png') as number;
const runningPicture = require('../../../../assets/images/icon_my_changeprocess.png') as number;
const backIcon = require('../../../../assets/images/new/home/group_result_back.png') as number;

/** "/TransactionResultsPage": the task abolished, or its payout under way. */
export function TransactionResultsPage() {
  const logic = useController(
    TransactionResultsLogic,
    (deps) => new TransactionResultsLogic(deps.route('/TransactionResultsPage')),
  );
  const s = useStyles();
  const insets = useSafeAreaInsets();
  // Only operation type 1 counts as abolished; 0 and 2 both show the running texts. A missing or
  // non-integer argument is stored as 0, so the string "1" also ends up as running. The component
  // is no MobX observer and the type is a plain field, so changing it later would not redraw the
  // page.
  const abolished = logic.isAbolished;

  // The system back never pops the page by itself: it leaves with true, as the back icon does.
  usePopGuard(() => {
    logic.leave();
    return true;
  });
  // Read from the context directly because this yields undefined outside a navigator, where
  // useNavigation would throw; the optional call below relies on that.
  const navigation = useContext(NavigationContext);
  // A swipe back would leave without going through leave(), and the task page would then miss the
  // true that makes it reload. Setting the option in an effect keeps the navigator from being
  // updated during render.
  useEffect(() => {
    navigation?.setOptions({ gestureEnabled: false });
  }, [navigation]);

  // The band and the picture share their measure: the picture starts 120 below the top inset and
  // is 100 high, so it ends at 220, right on the band's lower edge. Change one of the three
  // figures and the others have to follow.
  return (
    <View style={s.page} testID="transaction-results-page">
      <View style={[s.band, { height: insets.top + dp(220) }]} />
      <Pressable
        onPress={() => logic.leave()}
        style={[s.back, { top: insets.top }]}
        accessibilityRole="button"
        accessibilityLabel={tr('返回')}
        testID="nav-back"
      >
        <Image source={backIcon} style={s.backIcon} />
      </Pressable>
      <View style={[s.centre, { paddingTop: insets.top + dp(120) }]}>
        <Image source={abolished ? abolishedPicture : runningPicture} style={s.picture} />
        <Text style={s.heading} testID="transaction-results-heading">
          {tr(abolished ? '此任务已废除' : '交易执行中')}
        </Text>
        <Text style={s.line}>
          {tr(abolished ? '任务已废除，扣除的资金将会原路返还' : '交易正在执行中，请耐心等待')}
        </Text>
      </View>
      <PrimaryButton
        title={tr('返回首页')}
        onPress={() => logic.home()}
        shape="pill"
        size="medium"
        style={[s.home, { marginBottom: insets.bottom + dp(spacing.lg) }]}
        testID="transaction-results-home"
      />
    </View>
  );
}

/**
 * The back button is lifted by zIndex because the centre block comes after it in the tree and its
 * top padding covers the same area, where it could otherwise take the touches.
 */
const useStyles = makeStyles(() => ({
  page: { flex: 1, backgroundColor: colors.surface },
  band: { position: 'absolute', left: 0, right: 0, top: 0, backgroundColor: colors.surfaceMuted },
  back: {
    position: 'absolute',
    left: dp(spacing.sm),
    width: dp(48),
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  backIcon: { width: dp(24), height: dp(24) },
  centre: { flex: 1, alignItems: 'center', paddingHorizontal: dp(spacing.xxl) },
  picture: { width: dp(100), height: dp(100) },
  heading: { ...font('heading', 'semibold'), marginTop: dp(spacing.xl), textAlign: 'center' },
  line: { ...font('body', 'regular', colors.textMuted), marginTop: dp(spacing.sm), textAlign: 'center' },
  home: { marginHorizontal: dp(spacing.lg) },
}));
