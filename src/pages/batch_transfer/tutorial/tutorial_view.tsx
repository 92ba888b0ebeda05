/*
 * Shows the batch payout tutorial as tall pictures in a scrolling column, with a two-way switch
 * between the app side and the web side. Pressing a segment stores the side in the logic's state,
 * and the page, as an observer, redraws with that side's file names. Each name is then resolved to
 * a bundled image through a fixed table, so the state carries names and not images.
 */
import { Image } from '../../../widget_extension/picture';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BaseWidget } from '../../../base_widget/base_widget_view';
import { useController } from '../../../framework/use_controller';
import { tr } from '../../../language/messages';
import { colors, font, makeStyles, radii, spacing } from '../../../theme';
import { dp } from '../../../utils/src/dp';
import { TutorialLogic } from './tutorial_logic';
import { tutorialPicture } from './tutorial_pictures';

/** The pictures' own proportions (width to height). */
const pictureRatio = 335 / 640;

/** "/TutorialPage" ("教程页面"): the app side's three pictures or the web side's one. */
export const TutorialPage = observer(function TutorialPage() {
  const logic = useController(TutorialLogic, () => new TutorialLogic());
  const state = logic.state;
  const s = useStyles();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // Subtracts the side margins that the scroll view's style sets; the two must change together or
  // the pictures overflow or fall short.
  const pictureWidth = width - 2 * dp(spacing.lg);
  // The box is at least as high as the window. With a picture width of 335 the ratio gives 640, so
  // in a window 812 high the box becomes 812, and the picture sits at its top with 172 left blank
  // below. At a width of 800 the ratio gives about 1528, which exceeds the window and is used as
  // it is.
  const pictureHeight = Math.max(pictureWidth / pictureRatio, height);
  // File names differ between the two sides, so they can serve as keys, and switching sides mounts
  // new images instead of reusing old ones.
  const files = state.selected === 0 ? [state.app1, state.app2, state.app3] : [state.web];
  // A plain function called during render, not a component, so its read of the selected side is
  // tracked by the page's observer. The label is both the text to translate and the end of the
  // test id, so rewording it also changes the id.
  const segment = (side: 0 | 1, label: string) => (
    <Pressable
      style={[s.segment, state.selected === side && s.segmentOn]}
      onPress={() => logic.select(side)}
      accessibilityRole="tab"
      aria-selected={state.selected === side}
      testID={`tutorial-side-${label}`}
    >
      <Text style={s.segmentText}>{tr(label)}</Text>
    </Pressable>
  );
  return (
    <BaseWidget
      title={tr('教程页面')}
      testID="tutorial-page"
      body={
        <View style={s.fill}>
          <View style={s.switch} accessibilityRole="tablist">
            {segment(0, 'APP')}
            {segment(1, 'WEB')}
          </View>
          <ScrollView
            style={s.scroll}
            contentContainerStyle={[s.content, { minHeight: height, paddingBottom: insets.bottom }]}
            focusable
            testID="tutorial-pictures"
          >
            {files.map((file) => (
              <Image
                key={file}
                source={tutorialPicture(file)}
                style={{ width: pictureWidth, height: pictureHeight }}
                contentFit="contain"
                contentPosition="top"
                accessibilityLabel={tr('教程页面')}
                testID={`tutorial-picture-${file}`}
              />
            ))}
          </ScrollView>
        </View>
      }
    />
  );
});

/**
 * The selected segment is marked by its background alone, surface on the muted track; its text
 * style stays the same.
 */
const useStyles = makeStyles(() => ({
  fill: { flex: 1 },
  switch: {
    flexDirection: 'row',
    marginHorizontal: dp(spacing.lg),
    marginVertical: dp(spacing.sm),
    padding: dp(spacing.xs),
    borderRadius: dp(radii.md),
    backgroundColor: colors.surfaceMuted,
  },
  segment: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: dp(spacing.sm),
    borderRadius: dp(radii.sm),
  },
  segmentOn: { backgroundColor: colors.surface },
  segmentText: font('body', 'semibold'),
  scroll: { marginHorizontal: dp(spacing.lg), borderRadius: dp(radii.lg) },
  content: { alignItems: 'center' },
}));
