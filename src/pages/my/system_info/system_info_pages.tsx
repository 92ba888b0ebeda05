/*
 * Builds what the profile opens over itself: the question asked before a phone number change and
 * the page that crops a picked photo. `systemInfoSheets` ties both to a navigator, so the logic
 * sees just two functions that return promises. On the crop page the photo's path goes into
 * `CropperImage`, the shared controller renders the framed part, `storeCrop` puts it where it can
 * be uploaded, and `onSaved` gets that address. The page does not close itself after saving:
 * `uploadImage` in the logic goes back once it finds `cropPageName` on top.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { BaseWidget } from '../../../base_widget/base_widget_view';
import { useCloseOnce } from '../../../base_widget/get_sheet';
import { centerDialog } from '../../../common/dialog';
import type { Navigator } from '../../../framework/deps';
import { tr } from '../../../language/messages';
import { colors, font, makeStyles, radii } from '../../../theme';
import { OneAtATime } from '../../../utils/async_guards';
import { CropperController, CropperImage } from '../../../utils/head_image_cropper/head_image_cropper';
import { dp } from '../../../utils/src/dp';
import { InkWell } from '../../../widget_extension/widget_extension';
import { storeCrop } from './crop_file';
import { cropPageName, type SystemInfoSheets } from './logic';
import { PrimaryButton } from '../../../base_widget/primary_button';

/** The profile's dialog and crop page, opened with the navigator the page is handed. */
export const systemInfoSheets = (nav: Navigator): SystemInfoSheets => ({
  confirmPhoneChange,
  cropImage: (path, onSaved) => openCropPage(nav, path, onSaved),
});

/** "您是否要修改手机号" with "取消" and "确认"; true when confirmed. */
export async function confirmPhoneChange(): Promise<boolean> {
  // Comparing with true folds every other outcome into false, so just the confirm button leads on
  // to the number page.
  return (await centerDialog<boolean>(() => <PhoneChangeDialog />)) === true;
}

function PhoneChangeDialog() {
  const styles = useStyles();
  const close = useCloseOnce<boolean>();
  return (
    <Pressable style={styles.dialog} testID="phone-change-dialog">
      <Text style={styles.dialogText}>{tr('您是否要修改手机号')}</Text>
      <View style={styles.dialogButtons}>
        <PrimaryButton
          title={tr('取消')}
          onPress={() => close(false)}
          shape="pill"
          tone="quiet"
          size="fitSmallPair"
          label="body"
          style={styles.fill}
          testID="phone-change-cancel"
        />
        <PrimaryButton
          title={tr('确认')}
          onPress={() => close(true)}
          shape="pill"
          size="fitSmallPair"
          label="body"
          style={styles.fill}
          testID="phone-change-confirm"
        />
      </View>
    </Pressable>
  );
}

/** Pushes the crop page for the picked photo; `onSaved` gets the stored crop's address. */
export function openCropPage(
  nav: Navigator,
  path: string,
  onSaved: (cropped: string) => unknown,
): Promise<unknown> {
  // The name must be `cropPageName`: `uploadImage` compares the current route with it before going
  // back, and under another name the crop page would stay open over the profile.
  return nav.to(<CropImagePage path={path} onSaved={onSaved} />, { name: cropPageName });
}

/**
 * The photo under the cropper's frame; "保存" stores the framed square as a 256 x 256 PNG and
 * hands it on. The back arrow leaves without any change.
 */
export const CropImagePage = observer(function CropImagePage(props: {
  path: string;
  onSaved: (cropped: string) => unknown;
}) {
  const styles = useStyles();
  // Made once and kept across renders, because `save` must ask the same controller that was handed
  // to `CropperImage`.
  const [controller] = useState(() => new CropperController());
  // Also kept across renders, so that repeated taps on "保存" meet the same guard.
  const [saving] = useState(() => new OneAtATime());
  const save = () =>
    void saving.run(async () => {
      let stored: string;
      try {
        // Rendering comes first, then storing. If either throws, `onSaved` is not called and the
        // page stays open, so the user can tap "保存" again.
        stored = await storeCrop((await controller.outImage()).uri);
      } catch {
        // Not decoded or not laid out yet: nothing to save.
        return;
      }
      // Outside the `try`, so a failure in the upload is not taken for a crop that could not be
      // made. Awaiting it keeps the guard held until the upload has ended.
      await props.onSaved(stored);
    });
  return (
    <BaseWidget
      navColor={colors.black}
      backIconColor={colors.white}
      pageColor={colors.black}
      testID="crop-page"
      actions={[
        <InkWell key="save" onTap={save} style={styles.save} testID="crop-save">
          <Text style={styles.saveText}>{tr('保存')}</Text>
        </InkWell>,
      ]}
      body={<CropperImage image={props.path} controller={controller} testID="crop-image" />}
    />
  );
});

/**
 * `fill` gives both dialog buttons the same width: 300 less 2 x 20 padding and the 12 gap leaves
 * 248, so 124 for each.
 */
const useStyles = makeStyles(() => ({
  dialog: {
    width: dp(300),
    backgroundColor: colors.surface,
    borderRadius: radii.lg,
    paddingTop: dp(28),
    paddingHorizontal: dp(20),
    paddingBottom: dp(20),
  },
  dialogText: { ...font('subtitle', 'medium'), textAlign: 'center' },
  dialogButtons: { flexDirection: 'row', gap: dp(12), marginTop: dp(28) },
  fill: { flex: 1 },
  save: { paddingHorizontal: dp(16), paddingVertical: dp(8) },
  saveText: font('bodyLarge', 'semibold', colors.white),
}));
