/*
 * Shows the banners full screen in a looping carousel, with an action button on each slide and the
 * dots and close button fixed above them. The logic's state holds the current index: the carousel
 * starts from it and reports each change through setIndex(), and the dots and the close icon are
 * redrawn from it.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, Pressable, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Keyed } from '../../../framework/get';
import { useController } from '../../../framework/use_controller';
import { tr } from '../../../language/messages';
import { colors, makeStyles, spacing } from '../../../theme';
import { skinPicture } from '../../../theme/skin_pictures';
import { NetWorkImage } from '../../../utils/src/cached_image_view';
import { dp } from '../../../utils/src/dp';
import { Swiper, SwiperController } from '../../launch/swiper';
import { Dots } from '../home_page/dots';
import { PictureBox } from '../home_page/picture_box';
import { BannerDetailsLogic, buttonTextFor, closeIconFor, type SkinChooser } from './banner_details_logic';
import { PrimaryButton } from '../../../base_widget/primary_button';

// By key: the home page's controller is live below, and its module stays in the home chunk.
const homeController = { key: 'NewHomePageLogic' } as Keyed<SkinChooser>;

/**
 * In React Native a required picture is a number, hence the cast. It lies behind the slides and
 * shows wherever no banner picture covers it.
 */
const emptyGround = require('../../../../assets/images/banner_details_empty.png') as number;

/** "/BannerDetailsPage": the banners full screen, one page each, looping. */
export const BannerDetailsPage = observer(function BannerDetailsPage() {
  // The home controller is passed as a lookup, not as a value, so it is searched for each time the
  // logic calls the function and not once at construction.
  const logic = useController(
    BannerDetailsLogic,
    (deps) =>
      new BannerDetailsLogic(deps.route('/BannerDetailsPage'), () => deps.controllers.find(homeController)),
  );
  // The initializer form creates the controller on the first render only; a new one per render
  // would cut the carousel off from the one it was given.
  const [swiperController] = useState(() => new SwiperController());
  const s = logic.state;
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // Read here, not inside the carousel's slides, so that a new language redraws the pages.
  const language = s.languageIndex;
  return (
    <PictureBox source={emptyGround} style={styles.page} testID="banner-details">
      <Swiper
        count={s.count}
        controller={swiperController}
        durationMs={300}
        initialIndex={s.index}
        onIndexChanged={(i) => logic.setIndex(i)}
        style={styles.fill}
        renderItem={(i) => {
          // May be undefined, for example when the list is shorter than the index. The picture's
          // address then falls back to an empty text, and buttonTextFor() has to accept undefined.
          const banner = s.bannerList[i];
          // The button hands act() no index. What this page tells the logic about the visible
          // slide goes through setIndex(), so that call must stay wired for the action to match
          // the slide.
          return (
            <View style={styles.fill} testID={`banner-page-${i}`}>
              <NetWorkImage
                url={banner?.descImgFor(language) ?? ''}
                width={width}
                height={height}
                fit="fill"
              />
              <View style={[styles.buttonBox, { bottom: insets.bottom + dp(72) }]}>
                <PrimaryButton
                  title={tr(buttonTextFor(banner))}
                  onPress={() => logic.act()}
                  shape="round"
                  size="medium"
                  label="bodyLarge"
                  style={styles.button}
                  testID={`banner-action-${i}`}
                />
              </View>
            </View>
          );
        }}
        testID="banner-pager"
      />
      <View style={[styles.dotsBox, { bottom: insets.bottom + dp(40) }]} pointerEvents="none">
        <Dots count={s.count} index={s.index} testID="banner-dots" />
      </View>
      <Pressable
        style={[styles.close, { top: insets.top + dp(spacing.md) }]}
        onPress={() => logic.close()}
        hitSlop={dp(10)}
        accessibilityRole="button"
        accessibilityLabel={tr('关闭')}
        testID="banner-close"
      >
        <Image source={skinPicture(closeIconFor(s.index))} style={styles.closeIcon} />
      </Pressable>
    </PictureBox>
  );
});

/**
 * The distances from the bottom fit together: the dots start at dp(40) and are dp(6) high, so they
 * end at dp(46), below the button at dp(72). Both add the same bottom inset, so the gap holds on
 * each device. The close icon is dp(30) wide, and the hitSlop of dp(10) on each side makes dp(50)
 * to touch.
 */
const useStyles = makeStyles(() => ({
  page: { flex: 1, backgroundColor: colors.surface },
  fill: { flex: 1 },
  buttonBox: { position: 'absolute', left: dp(spacing.xxxl), right: dp(spacing.xxxl), alignItems: 'center' },
  button: { alignSelf: 'stretch' },
  dotsBox: { position: 'absolute', left: 0, right: 0, height: dp(6) },
  close: { position: 'absolute', right: dp(spacing.lg) },
  closeIcon: { width: dp(30), height: dp(30) },
}));
