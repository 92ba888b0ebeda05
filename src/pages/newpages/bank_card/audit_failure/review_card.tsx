/*
 * Draws the building blocks of the card review pages: a full-page picture carrying a white card
 * and an optional footer, the head inside that card, and numbered timeline entries. The blocks
 * keep no state; a page nests the head and its entries in the frame and passes in ready text.
 */
import type { ReactNode } from 'react';
import { Image, Text, View } from 'react-native';

import { colors, font, makeStyles, pictureFill, radii, spacing } from '../../../../theme';
import { dp } from '../../../../utils/src/dp';
import { cardPicture } from '../card_pictures';
import { useCardHeaderSpace } from '../main/card_header';

const background = cardPicture('assets/images/new/bankcard/apply_new_bg.png');

/** The frame of the review pages: the form's picture, and a white card under the section header. */
export function ReviewFrame({
  children,
  footer,
  testID,
}: {
  /**
   * Laid out as a column in a card of flexible height, so a list with flex: 1 takes what the head
   * leaves.
   */
  children: ReactNode;
  /**
   * Stands below the card and outside its padding; the page adds its own bottom inset.
   */
  footer?: ReactNode;
  testID: string;
}) {
  const s = useStyles();
  // Used as the card's top margin only, so the background picture still reaches up behind the
  // header.
  const top = useCardHeaderSpace();
  return (
    <View style={s.page} testID={testID}>
      <Image source={background} style={pictureFill} resizeMode="cover" accessible={false} />
      <View style={[s.card, { marginTop: top }]}>{children}</View>
      {footer}
    </View>
  );
}

/** The card's head: title, the two-line message, its picture and a divider. */
export function ReviewHead({
  title,
  lines,
  picture,
}: {
  title: string;
  /**
   * The pair type makes the compiler refuse one line or three; both go into a single Text with a
   * line break between them.
   */
  lines: [string, string];
  /**
   * React Native's number for a bundled picture, not an address.
   */
  picture: number;
}) {
  const s = useStyles();
  return (
    <View style={s.head}>
      <Text style={s.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={s.message}>{`${lines[0]}\n${lines[1]}`}</Text>
      <Image source={picture} style={s.picture} resizeMode="contain" accessible={false} />
      <View style={s.divider} />
    </View>
  );
}

/** The round mark of a step or a reason. */
export function StepMark({ n }: { n: string }) {
  const s = useStyles();
  return (
    <View style={s.mark}>
      <Text style={s.markText}>{n}</Text>
    </View>
  );
}

/** A step or reason: its mark, heading and text; `joined` draws the line down to the next mark. */
export function TimelineEntry({
  n,
  heading,
  text,
  joined,
  testID,
}: {
  n: string;
  heading: string;
  text: string;
  /**
   * False for the last entry, or a line would lead down to nothing.
   */
  joined: boolean;
  testID?: string;
}) {
  const s = useStyles();
  return (
    <View style={s.entry} testID={testID}>
      <View style={s.rail}>
        <StepMark n={n} />
        {joined && <View style={s.joint} testID={testID ? `${testID}-line` : undefined} />}
      </View>
      <View style={s.entryBody}>
        <Text style={s.heading}>{heading}</Text>
        <Text style={s.text}>{text}</Text>
      </View>
    </View>
  );
}

/**
 * A row stretches its children by default, so the rail is as tall as the entry's body and the
 * joint fills what the mark leaves. The body's bottom padding therefore lengthens the line towards
 * the next mark. The mark is a circle because its radius of 10 is half its side of 20; change them
 * together.
 */
const useStyles = makeStyles(() => ({
  page: { flex: 1, backgroundColor: colors.page },
  card: {
    flex: 1,
    marginHorizontal: dp(spacing.lg),
    marginBottom: dp(spacing.lg),
    backgroundColor: colors.surface,
    borderRadius: dp(radii.lg),
    padding: dp(spacing.xl),
  },
  head: { alignItems: 'center' },
  title: font('display', 'semibold'),
  message: { ...font('body', 'regular', colors.textMuted), textAlign: 'center', marginTop: dp(spacing.sm) },
  picture: { width: dp(160), height: dp(120), marginVertical: dp(spacing.lg) },
  divider: { alignSelf: 'stretch', height: 1, backgroundColor: colors.divider, marginBottom: dp(spacing.lg) },
  entry: { flexDirection: 'row', gap: dp(spacing.md) },
  rail: { alignItems: 'center' },
  joint: { flex: 1, width: 1, backgroundColor: colors.border, marginVertical: dp(spacing.xs) },
  mark: {
    width: dp(20),
    height: dp(20),
    borderRadius: dp(10),
    backgroundColor: colors.strong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markText: font('caption', 'semibold', colors.white),
  entryBody: { flex: 1, paddingBottom: dp(spacing.lg), gap: dp(spacing.xs) },
  heading: font('bodyLarge', 'medium', colors.textPrimary),
  text: font('small', 'regular', colors.textMuted),
}));
