/*
 * Reuses the card introduction page as a help page by laying a header with a back button over it.
 * The page is pushed as an element under a fixed name, and its back button closes the frame it was
 * opened in.
 */
import { Image, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NavFrame, useRouteId } from '../../../../app_route/nav';
import { IconButton } from '../../../../base_widget/icon_button';
import type { Navigator } from '../../../../framework/deps';
import { tr } from '../../../../language/messages';
import { colors, font, makeStyles, spacing } from '../../../../theme';
import { dp } from '../../../../utils/src/dp';
import { ApplyHomePage } from '../apply_home/apply_home_view';
import { cardPicture } from '../card_pictures';

const backPicture = cardPicture('assets/images/nav_back_icon.png');

export const commonProblemPageName = 'CommonProblemPage';

/**
 * Callers need just a navigator; the promise handed back is the one from nav.to.
 */
export function openCommonProblem(nav: Navigator): Promise<unknown> {
  return nav.to(<CommonProblemPage />, { name: commonProblemPageName });
}

/** "常见问题": the card introduction without its apply button, under a header of its own. */
export function CommonProblemPage() {
  const s = useStyles();
  const insets = useSafeAreaInsets();
  // The id ties the back button to this page's own frame.
  const id = useRouteId();
  return (
    <View style={s.page} testID="card-faq">
      <ApplyHomePage mode={1} />
      <View style={[s.header, { top: insets.top }]}>
        <IconButton label={tr('返回')} onPress={() => NavFrame.close(id)} testID="card-faq-back">
          <Image source={backPicture} style={s.back} />
        </IconButton>
        <Text style={s.title} accessibilityRole="header">
          {tr('常见问题')}
        </Text>
        <View style={s.side} />
      </View>
    </View>
  );
}

/**
 * The header floats over the introduction, so it takes no height from it, and the top inset set in
 * the render keeps it below the status bar. The empty side view balances the back button so the
 * title sits near the middle.
 */
const useStyles = makeStyles(() => ({
  page: { flex: 1 },
  header: {
    position: 'absolute',
    left: dp(spacing.xs),
    right: dp(spacing.xs),
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: dp(44),
  },
  back: { width: dp(24), height: dp(24), tintColor: colors.white },
  title: { ...font('title', 'semibold', colors.white), flex: 1, textAlign: 'center' },
  side: { width: dp(44) },
}));
