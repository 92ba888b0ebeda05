/*
 * Holds the views around taking a document photo: the sheet that asks for its source, the sheet of
 * tips, and the page that crops the picked photo. Each is opened by an exported function whose
 * promise gives what the view was closed with. Nothing is picked or uploaded here; the caller
 * takes the chosen source, gets a photo with it and passes its path to openIdCrop. On the crop
 * page the chosen preset sets the frame's ratio, the controller reports what lies under the frame,
 * and exportCrop turns that into a picture.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NavFrame, useRouteId } from '../../../../app_route/nav';
import { BaseWidget } from '../../../../base_widget/base_widget_view';
import { GetSheet, useCloseOnce } from '../../../../base_widget/get_sheet';
import { IconButton } from '../../../../base_widget/icon_button';
import { PrimaryButton } from '../../../../base_widget/primary_button';
import type { Navigator } from '../../../../framework/deps';
import { tr } from '../../../../language/messages';
import { colors, font, makeStyles, radii, spacing } from '../../../../theme';
import { OneAtATime } from '../../../../utils/async_guards';
import { ClickUtil } from '../../../../utils/ClickUtil';
import { CropperController, CropperImage } from '../../../../utils/head_image_cropper/head_image_cropper';
import { dp } from '../../../../utils/src/dp';
import { bottomBarHeight } from '../../../../utils/utils';
import { InkWell } from '../../../../widget_extension/widget_extension';
import { cardPicture } from '../card_pictures';
import { exportCrop } from './id_crop_out';
import type { PhotoSource } from './id_photo_file';

const dismissPicture = cardPicture('assets/images/new/bankcard/group_dismiss.png');

/** "相册", "拍照" or "取消" (nothing). The two sources act once per two seconds, app-wide. */
export function showPhotoSource(): Promise<PhotoSource | undefined> {
  // The height has to hold the sheet's content: three rows of 56, a band of 8 and a line of 1 make
  // 177, which fits in 200. A further row would need a larger number here.
  return GetSheet.showSheet<PhotoSource>(<PhotoSourceSheet />, '', true, dp(200) + bottomBarHeight());
}

function PhotoSourceSheet() {
  const s = useStyles();
  const close = useCloseOnce<PhotoSource>();
  // Only the two sources go through this check. The cancel row calls close directly, so the sheet
  // can be left even during the pause after another click.
  const choose = (source: PhotoSource) => {
    // A tap during the pause is dropped and the sheet stays open.
    if (!ClickUtil.canClick) return;
    close(source);
    // The pause starts only once a tap has been accepted, so dropped taps do not lengthen it.
    ClickUtil.disableClick();
  };
  return (
    <View style={s.sourceSheet} testID="id-photo-source">
      <InkWell onTap={() => choose('album')} style={s.sourceRow} testID="id-photo-album">
        <Text style={s.sourceText}>{tr('相册')}</Text>
      </InkWell>
      <View style={s.sourceLine} />
      <InkWell onTap={() => choose('camera')} style={s.sourceRow} testID="id-photo-camera">
        <Text style={s.sourceText}>{tr('拍照')}</Text>
      </InkWell>
      <View style={s.sourceBand} />
      <InkWell onTap={() => close(undefined)} style={s.sourceRow} testID="id-photo-cancel">
        <Text style={s.sourceText}>{tr('取消')}</Text>
      </InkWell>
    </View>
  );
}

/**
 * Each entry is the very text handed to tr, with its number inside the string, so reordering the
 * tips means renumbering them too.
 */
const tips = [
  '1.证件拍摄完整，不出现缺角',
  '2.各项信息及头像清晰可见，容易识别',
  '3.证件必须真实拍摄，不能使用复印件',
  '4.图片中无反光、无水印、无遮挡、无logo等',
];

/** "温馨提示": what makes a good photo; a tap beside it does not close it. */
export function showPhotoTips(): Promise<unknown> {
  return GetSheet.show(<PhotoTips />, { barrierCloses: false });
}

function PhotoTips() {
  const s = useStyles();
  const insets = useSafeAreaInsets();
  // The close icon and the confirm button both close the sheet by this id and pass no value, so
  // the caller cannot tell them apart.
  const id = useRouteId();
  return (
    <View style={[s.tips, { paddingBottom: insets.bottom + dp(spacing.lg) }]} testID="id-photo-tips">
      <View style={s.tipsHead}>
        <Text style={s.tipsTitle} accessibilityRole="header">
          {tr('温馨提示')}
        </Text>
        <IconButton
          label={tr('关闭')}
          onPress={() => NavFrame.close(id)}
          size={32}
          testID="id-photo-tips-close"
        >
          <Image source={dismissPicture} style={s.dismiss} />
        </IconButton>
      </View>
      <Text style={s.tipsText}>{tips.map((t) => tr(t)).join('\n')}</Text>
      <PrimaryButton title={tr('确定')} onPress={() => NavFrame.close(id)} testID="id-photo-tips-ok" />
    </View>
  );
}

export const idCropPageName = 'IdCropPage';

/** The cropper over the picked photo; the crop's file, or nothing when the user went back. */
export function openIdCrop(nav: Navigator, path: string): Promise<string | undefined> {
  // The type given to nav.to must match what the page passes to NavFrame.close: the address of the
  // finished crop.
  return nav.to<string>(<IdCropPage path={path} />, { name: idCropPageName });
}

/** The frame's choices: the photo's own proportions, then the fixed ones. Square to begin with. */
const presets: { label: string; ratio: number | 'own' }[] = [
  { label: '原始比例', ratio: 'own' },
  { label: '1:1', ratio: 1 },
  { label: '3:2', ratio: 3 / 2 },
  { label: '4:3', ratio: 4 / 3 },
  { label: '16:9', ratio: 16 / 9 },
];

/**
 * The chosen preset and the ratio are kept apart because 'own' is not a number: it becomes one
 * only when tapped, from the picture's measurements.
 */
function IdCropPage({ path }: { path: string }) {
  const s = useStyles();
  const id = useRouteId();
  // Created in the state initialiser, so one controller serves the page through all its renders.
  const [controller] = useState(() => new CropperController());
  // Has to outlive a render as well: a fresh guard each time would know nothing of an export still
  // running.
  const [saving] = useState(() => new OneAtATime());
  // An index into presets, where 1 is '1:1'. It must agree with the starting ratio below, so
  // reordering the presets means changing both.
  const [chosen, setChosen] = useState(1);
  const preset = presets[chosen];
  // Width over height: a 4000 x 3000 picture gives about 1.33. While the controller has no
  // geometry the answer is 1, a square.
  const ownRatio = () => {
    const g = controller.geometry();
    return g ? g.image.width / g.image.height : 1;
  };
  const [ratio, setRatio] = useState(1);
  const done = () =>
    void saving.run(async () => {
      // Read at the moment of the tap, so the export uses the picture's position as it is then.
      // Without a geometry there is nothing to cut, and the page stays open.
      const g = controller.geometry();
      if (!g) return;
      let cropped: string;
      try {
        cropped = await exportCrop(g);
      } catch {
        // A failed export leaves the page open with the frame as it was, so the user can tap again
        // or go back.
        return;
      }
      // Reached only with a finished crop. The value passed here is what the promise of openIdCrop
      // gives.
      NavFrame.close(id as number, cropped);
    });
  return (
    <BaseWidget
      navColor={colors.black}
      backIconColor={colors.white}
      pageColor={colors.black}
      testID="id-crop-page"
      actions={[
        <InkWell key="done" onTap={done} style={s.done} testID="id-crop-done">
          <Text style={s.doneText}>{tr('确定')}</Text>
        </InkWell>,
      ]}
      body={
        <View style={s.cropBody}>
          <View style={s.cropArea}>
            <CropperImage image={path} controller={controller} frameRatio={ratio} testID="id-crop-image" />
          </View>
          <ScrollView
            horizontal
            style={s.presetBar}
            contentContainerStyle={s.presets}
            accessibilityRole="tablist"
          >
            {presets.map((p, i) => (
              <Pressable
                key={p.label}
                onPress={() => {
                  // Both are set in the same tap, so the highlighted tab and the frame change
                  // together.
                  setChosen(i);
                  setRatio(p.ratio === 'own' ? ownRatio() : p.ratio);
                }}
                accessibilityRole="tab"
                accessibilityState={{ selected: i === chosen }}
                style={[s.preset, i === chosen && s.presetOn]}
                testID={`id-crop-preset-${i}`}
              >
                <Text style={[s.presetText, preset === p && s.presetTextOn]}>
                  {p.ratio === 'own' ? tr(p.label) : p.label}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      }
    />
  );
}

/**
 * The preset bar has flexGrow 0 because a ScrollView grows by default and would take height from
 * the crop area above it. In the tips sheet the text grows instead, which pushes the confirm
 * button to the bottom when the content is shorter than the minimum height of 320.
 */
const useStyles = makeStyles(() => ({
  sourceSheet: { alignSelf: 'stretch' },
  sourceRow: { height: dp(56), alignItems: 'center', justifyContent: 'center' },
  sourceText: font('subtitle', 'medium', colors.textPrimary),
  sourceLine: { height: 1, backgroundColor: colors.borderLight },
  sourceBand: { height: dp(8), backgroundColor: colors.surfaceMuted },
  tips: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: dp(radii.xl),
    borderTopRightRadius: dp(radii.xl),
    minHeight: dp(320),
    paddingHorizontal: dp(spacing.xl),
    paddingTop: dp(spacing.lg),
    gap: dp(spacing.lg),
  },
  tipsHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tipsTitle: font('title', 'semibold'),
  dismiss: { width: dp(24), height: dp(24) },
  tipsText: { ...font('body', 'regular', colors.textSecondary), flexGrow: 1 },
  done: { paddingHorizontal: dp(spacing.lg), paddingVertical: dp(spacing.sm) },
  doneText: font('bodyLarge', 'semibold', colors.white),
  cropBody: { flex: 1 },
  cropArea: { flex: 1 },
  presetBar: { flexGrow: 0 },
  presets: { gap: dp(spacing.sm), padding: dp(spacing.md), alignItems: 'center' },
  preset: {
    paddingHorizontal: dp(spacing.md),
    paddingVertical: dp(spacing.xs),
    borderRadius: dp(radii.pill),
  },
  presetOn: { backgroundColor: colors.white },
  presetText: font('body', 'medium', colors.white),
  presetTextOn: { color: colors.black },
}));
