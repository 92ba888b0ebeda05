/*
 * Draws the application page: a title row over a background picture, the step on show in a scroll
 * area, and a button bar fixed below it. The page creates its logic with useController and hands
 * it the pickers and photo dialogs as promise-returning functions, so the logic can wait for an
 * answer without knowing the view. From then on the view reads the observed state and passes
 * presses back to the logic, whose pageIndex decides which step and button title appear.
 */
import { observer } from 'mobx-react-lite';
import { Image, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePopGuard } from '../../../../app_route/nav';
import { IconButton } from '../../../../base_widget/icon_button';
import { PrimaryButton } from '../../../../base_widget/primary_button';
import type { Navigator } from '../../../../framework/deps';
import { useController } from '../../../../framework/use_controller';
import { tr } from '../../../../language/messages';
import { colors, font, makeStyles, pictureFill, spacing } from '../../../../theme';
import { dp } from '../../../../utils/src/dp';
import { cardPicture } from '../card_pictures';
import { ApplyNewPageLogic, type ApplyNewPageSheets } from './apply_new_page_logic';
import { pickDate, pickEntry, pickerTitles } from './apply_pickers';
import { BasicInformation, CardReceivingAddress, DocumentInformation } from './apply_steps';
import { openIdCrop, showPhotoSource, showPhotoTips } from './id_photo_sheets';

const background = cardPicture('assets/images/new/bankcard/apply_new_bg.png');
const backPicture = cardPicture('assets/images/nav_back_icon.png');

/**
 * Adapts the callback pickers to the promises the logic expects. When a picker closes without a
 * choice its callback is not run, so the promise stays pending and the code waiting on it does not
 * continue; nothing may depend on it settling.
 */
const applySheets = (nav: Navigator): ApplyNewPageSheets => ({
  date: (latest, earliest) =>
    new Promise((resolve) =>
      pickDate(pickerTitles.date, latest, earliest, (year, month, day) => resolve({ year, month, day })),
    ),
  // The dictionary code selects the picker's title, and resolve serves directly as the callback
  // that receives the chosen position.
  entry: (code, names) => new Promise((resolve) => pickEntry(pickerTitles[code], names, resolve)),
  photoTips: showPhotoTips,
  photoSource: showPhotoSource,
  // Takes the navigator along, which is why the sheets are built by a function and not kept as a
  // constant.
  crop: (path) => openIdCrop(nav, path),
});

/**
 * Changing the step replaces the whole component. What was typed survives because the controllers
 * live in the logic's state, not in the step components.
 */
const Step = observer(function Step({ logic }: { logic: ApplyNewPageLogic }) {
  switch (logic.state.pageIndex) {
    case 1:
      return <BasicInformation logic={logic} />;
    case 2:
      return <DocumentInformation logic={logic} />;
    // Stands for step 3, as the logic keeps pageIndex between 1 and 3.
    default:
      return <CardReceivingAddress logic={logic} />;
  }
});

/** "/ApplyNewPage" ("申请信息"). The system back steps back like the arrow, never out by itself. */
export const ApplyNewPage = observer(function ApplyNewPage() {
  const s = useStyles();
  const insets = useSafeAreaInsets();
  const logic = useController(
    ApplyNewPageLogic,
    (deps) => new ApplyNewPageLogic(deps.route('/ApplyNewPage'), applySheets(deps.nav)),
  );
  // Taking the state object out loses no updates: the reference stays the same, and its observable
  // fields are read during render below.
  const { state } = logic;
  usePopGuard(() => {
    // The system back takes the same route as the arrow, so both recompute the button and both
    // leave the form from step 1.
    logic.backIndexPage();
    return true;
  });
  // The background comes first so that the later children are drawn over it. The top and bottom
  // insets are added as padding to the title row and the button bar, keeping both clear of the
  // system areas.
  return (
    <View style={s.page} testID="apply-page">
      <Image source={background} style={pictureFill} resizeMode="cover" accessible={false} />
      <View style={[s.titleRow, { paddingTop: insets.top }]}>
        <IconButton label={tr('返回')} onPress={() => logic.backIndexPage()} testID="apply-back">
          <Image source={backPicture} style={s.back} />
        </IconButton>
        <Text style={s.title} accessibilityRole="header">
          {tr('申请信息')}
        </Text>
        <View style={s.side} />
      </View>
      <ScrollView
        bounces
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={s.scroll}
      >
        <Step logic={logic} />
      </ScrollView>
      <View style={[s.bottomBar, { paddingBottom: insets.bottom + dp(spacing.md) }]}>
        <PrimaryButton
          title={tr(state.pageIndex === 3 ? '提交' : '下一步')}
          onPress={() => void logic.selectIndexPage()}
          disabled={!state.btnEnabled}
          testID="apply-next"
        />
      </View>
    </View>
  );
});

/**
 * The empty side box stands opposite the back button, so the title, which fills the space between
 * them, stays near the middle. The white tint recolours the back picture to match the title.
 */
const useStyles = makeStyles(() => ({
  page: { flex: 1, backgroundColor: colors.page },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: dp(spacing.xs),
    minHeight: dp(44),
  },
  back: { width: dp(24), height: dp(24), tintColor: colors.white },
  title: { ...font('title', 'semibold', colors.white), flex: 1, textAlign: 'center' },
  side: { width: dp(44) },
  scroll: { paddingTop: dp(spacing.md), paddingBottom: dp(spacing.xxl) },
  bottomBar: {
    backgroundColor: colors.surface,
    paddingHorizontal: dp(spacing.lg),
    paddingTop: dp(spacing.md),
  },
}));
