/*
 * Lays out a full-screen result page for the card section and shuts off going back from it. The
 * caller supplies finished texts and its own buttons; the frame adds the pictures, the safe-area
 * spacing and the pop guard. It has no way out of its own, so whoever uses it must pass at least
 * one button that navigates on.
 */
import type { ReactNode } from 'react';
import { Image, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePopGuard } from '../../../../app_route/nav';
import { colors, font, makeStyles, spacing } from '../../../../theme';
import { dp } from '../../../../utils/src/dp';
import { cardPicture } from '../card_pictures';

/**
 * Both pictures are resolved when the module loads, so a path missing from the table stops every
 * page that imports this frame, not just one render.
 */
const successPicture = cardPicture('assets/images/election_successfully.png');
const decoration = cardPicture('assets/images/election_icon.png');

/**
 * The card section's result pages: no app bar, no back; the light band, the success picture, the
 * title (and an advice line), the buttons at the bottom.
 */
export function CardResultFrame({
  title,
  advice,
  buttons,
  testID,
}: {
  /**
   * Printed as it stands, so the caller translates it first.
   */
  title: string;
  /**
   * Left out, it takes up no room. An empty string is not undefined and would still render a text
   * line with its top margin.
   */
  advice?: string;
  /**
   * Placed inside a horizontal row with a gap, so several buttons passed in a fragment stand side
   * by side; their widths are up to the caller's styles.
   */
  buttons: ReactNode;
  /**
   * Marks the whole page and, with a suffix, the title: card-password-done gives
   * card-password-done-title. Renaming it changes both.
   */
  testID: string;
}) {
  const s = useStyles();
  // With no app bar above and buttons at the very bottom, the page has to keep clear of the system
  // bars itself.
  const insets = useSafeAreaInsets();
  // The callback answers true without looking at anything, so the guard holds for as long as the
  // frame is mounted and cannot be lifted by a prop.
  usePopGuard(() => true);
  // The top inset is added as padding inside the band, not as a margin around it, so the band's
  // colour runs up behind the status bar while its content starts below. With an inset of 44 the
  // content begins at 44 plus dp(spacing.xxxl). The bottom inset is added to the button row in the
  // same way. Both are inline because they are known only at render.
  return (
    <View style={s.page} testID={testID}>
      <View style={[s.band, { paddingTop: insets.top + dp(spacing.xxxl) }]}>
        <View style={s.pictures}>
          <Image source={successPicture} style={s.success} accessible={false} />
          <Image source={decoration} style={s.decoration} accessible={false} />
        </View>
        <Text style={s.title} accessibilityRole="header" testID={`${testID}-title`}>
          {title}
        </Text>
        {advice !== undefined && <Text style={s.advice}>{advice}</Text>}
      </View>
      <View style={s.grow} />
      <View style={[s.buttons, { paddingBottom: insets.bottom + dp(spacing.lg) }]}>{buttons}</View>
    </View>
  );
}

/**
 * The page's flex 1 gives it the full height, and the empty grow view takes whatever the band and
 * the buttons leave, which is what holds the buttons at the bottom. The decoration's negative left
 * margin pulls it slightly over the right edge of the success picture.
 */
const useStyles = makeStyles(() => ({
  page: { flex: 1, backgroundColor: colors.surface },
  band: {
    backgroundColor: colors.cardResultBand,
    alignItems: 'center',
    paddingBottom: dp(spacing.xxxl),
    paddingHorizontal: dp(spacing.xl),
  },
  pictures: { flexDirection: 'row', alignItems: 'flex-start' },
  success: { width: dp(96), height: dp(96) },
  decoration: { width: dp(28), height: dp(28), marginLeft: -dp(spacing.sm) },
  title: { ...font('heading', 'semibold'), marginTop: dp(spacing.lg), textAlign: 'center' },
  advice: { ...font('body', 'regular', colors.textMuted), marginTop: dp(spacing.sm), textAlign: 'center' },
  grow: { flex: 1 },
  buttons: { flexDirection: 'row', gap: dp(spacing.md), paddingHorizontal: dp(spacing.lg) },
}));
