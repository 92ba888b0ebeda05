/*
 * Shows a list of picture URLs one page at a time in a swipeable carousel, with page dots over it
 * and an optional download button below. The page hands its props to the logic and draws from the
 * logic's state, and a swipe reports its new index back the same way. Each picture has a ZoomModel
 * owned by the page: gestures write to the model, the model notifies the picture's item, and the
 * item moves its animated values without a React render. The carousel asks the same model whether
 * a drag belongs to the picture.
 */
import { Image } from '../../../../../widget_extension/picture';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePopGuard } from '../../../../../app_route/nav';
import { useController } from '../../../../../framework/use_controller';
import { colors, makeStyles } from '../../../../../theme';
import { NetWorkImage } from '../../../../../utils/src/cached_image_view';
import { dp } from '../../../../../utils/src/dp';
import { Swiper, SwiperController } from '../../../../launch/swiper';
import { PayMentImgLogic } from './pay_ment_img_logic';
import { ZoomArea } from './zoom_area';
import { ZoomModel } from './zoom_model';
import { tr } from '../../../../../language/messages';

const downloadPicture = require('../../../../../../assets/images/icon_image_download.png') as number;

/**
 * Taken off the window's width on both sides and also used as the column's horizontal padding; the
 * two uses must agree for the carousel to fit its column.
 */
const sidePadding = 32;
/**
 * Rounds the card on screen and is also passed to saveImage, so both work from one value.
 */
const cardRadius = 20;

/** One picture on its white card; pinch, wheel or a double tap enlarge it. */
function VoucherItem(props: { url: string; index: number; model: ZoomModel; width: number; height: number }) {
  const styles = useStyles();
  const { model } = props;
  // Starts from the model's present value, because subscribe reports only later changes: an item
  // mounted again for an enlarged picture is drawn enlarged at once.
  const [shift] = useState(() => ({
    scale: new Animated.Value(model.value.scale),
    x: new Animated.Value(model.value.x),
    y: new Animated.Value(model.value.y),
  }));
  // The function that subscribe returns becomes the effect's cleanup, so an unmounted item leaves
  // no listener on a model that outlives it.
  useEffect(
    () =>
      model.subscribe((v) => {
        shift.scale.setValue(v.scale);
        shift.x.setValue(v.x);
        shift.y.setValue(v.y);
      }),
    [model, shift],
  );
  // The shifts stand before the scale in the transform, so they are not multiplied by it and match
  // the model's limits: at scale 2 in a box 300 wide the model allows x up to 150, and the picture
  // moves by just that.
  return (
    // A tap on a picture does nothing, and does not close the viewer either.
    <Pressable style={styles.card} accessible={false} testID={`voucher-page-${props.index}`}>
      <ZoomArea model={model} style={StyleSheet.absoluteFill}>
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            { transform: [{ translateX: shift.x }, { translateY: shift.y }, { scale: shift.scale }] },
          ]}
          testID={`voucher-zoom-${props.index}`}
        >
          <NetWorkImage url={props.url} width={props.width} height={props.height} fit="contain" />
        </Animated.View>
      </ZoomArea>
    </Pressable>
  );
}

/**
 * Reads the index while rendering, which the page does only inside a callback, so a page turn
 * re-renders the dots without itself re-rendering the carousel.
 */
const Dots = observer(function Dots({ logic }: { logic: PayMentImgLogic }) {
  const styles = useStyles();
  const s = logic.state;
  return (
    <View style={styles.dots} pointerEvents="none" testID="voucher-dots">
      {s.paymentImg.map((_, i) => (
        <View
          key={i}
          style={i === s.index ? styles.dotCurrent : styles.dot}
          accessibilityState={{ selected: i === s.index }}
          testID={`voucher-dot-${i}`}
        />
      ))}
    </View>
  );
});

/**
 * The payer's vouchers in a centred dialog: a carousel with page dots and, when allowed, a button
 * that saves the picture shown. Only a tap beside the pictures closes it; the back key does not.
 */
export const PayMentImgPage = observer(function PayMentImgPage(props: {
  paymentImg: readonly string[];
  isDownload?: boolean;
}) {
  const isDownload = props.isDownload ?? true;
  // The pictures are put in before the logic is returned, so the first render already has its
  // count instead of the state's empty list.
  const logic = useController(PayMentImgLogic, () => {
    const l = new PayMentImgLogic();
    l.showPictures(props.paymentImg, isDownload);
    return l;
  });
  // Runs after mounting and again when a prop changes. The list is compared by identity, so a
  // caller that builds a new array on each render triggers it each time.
  useEffect(() => logic.showPictures(props.paymentImg, isDownload), [logic, props.paymentImg, isDownload]);
  usePopGuard(() => true);
  const styles = useStyles();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const s = logic.state;
  const count = s.paymentImg.length;
  const width = window.width - dp(sidePadding) * 2;
  // A short window would give a negative height, hence the floor: if dp(240) is 240 and the insets
  // are 20 each, a height of 600 leaves 320, while 200 gives 0 rather than -80.
  const height = Math.max(0, window.height - insets.top - insets.bottom - dp(240));

  // Nothing moves the pictures but the user's swipes.
  const [swiper] = useState(() => new SwiperController());
  // Kept by page index, not by URL. Entries appear as pages are rendered, so the array can have
  // holes, and readers must allow for undefined.
  const models = useRef<ZoomModel[]>([]);
  const modelAt = (i: number): ZoomModel => {
    models.current[i] ??= new ZoomModel(width, height);
    return models.current[i];
  };
  // A model takes its box size when created, so a resize or rotation has to be passed on. setSize
  // also clamps the shift again: at scale 2, a width going from 400 to 300 lowers the limit from
  // 200 to 150.
  useEffect(() => {
    for (const m of models.current) m?.setSize(width, height);
  }, [width, height]);
  const onIndexChanged = (index: number) => {
    // The picture left behind is shown at rest when it comes round again.
    models.current.forEach((m, i) => i !== index && m?.reset());
    logic.setIndex(index);
  };

  // Views marked box-none take no touches themselves, so a tap in the gaps falls through to what
  // lies under the dialog, while the pictures and the button still get theirs.
  return (
    <View style={styles.column} pointerEvents="box-none" testID="voucher-viewer">
      <View style={styles.pictures} pointerEvents="box-none">
        <View
          ref={(v) => {
            // captureArea is not among the state's observables, so assigning it here causes no
            // render. It goes back to null on unmount.
            s.captureArea = v;
          }}
          collapsable={false}
          style={{ width, height }}
          pointerEvents="box-none"
        >
          <Swiper
            count={count}
            controller={swiper}
            width={width}
            style={styles.fill}
            locked={() => {
              // Looked up at call time, so it follows the current page. Pinching counts separately
              // because a pinch starts at scale 1, before zoomed is true.
              const m = models.current[s.index];
              return m !== undefined && (m.zoomed || m.pinching);
            }}
            onIndexChanged={onIndexChanged}
            renderItem={(i) => (
              <VoucherItem
                url={s.paymentImg[i] ?? ''}
                index={i}
                model={modelAt(i)}
                width={width}
                height={height}
              />
            )}
            testID="voucher-swiper"
          />
        </View>
        {count >= 2 && <Dots logic={logic} />}
      </View>
      {s.isDownload && (
        <Pressable
          onPress={() => void logic.saveImage({ width, height, radius: dp(cardRadius) })}
          accessibilityRole="button"
          accessibilityLabel={tr('下载')}
          testID="voucher-download"
        >
          <Image source={downloadPicture} style={styles.download} />
        </Pressable>
      )}
    </View>
  );
});

const useStyles = makeStyles(() => ({
  column: { alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: dp(sidePadding) },
  pictures: { marginBottom: dp(50), alignItems: 'center', justifyContent: 'flex-end' },
  fill: { flex: 1 },
  card: {
    flex: 1,
    backgroundColor: colors.surface,
    borderRadius: dp(cardRadius),
    overflow: 'hidden',
    cursor: 'auto',
  },
  // The dots measure in plain points, whatever the screen's width.
  dots: {
    position: 'absolute',
    bottom: dp(20),
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    paddingBottom: 5,
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 6, backgroundColor: colors.pageDot },
  dotCurrent: { width: 42, height: 8, borderRadius: 4, marginHorizontal: 6, backgroundColor: colors.white },
  download: { width: dp(72), height: dp(72) },
}));
