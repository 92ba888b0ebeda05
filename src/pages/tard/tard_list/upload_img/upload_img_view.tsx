/*
 * Draws the proof page: the time left, a picture area that picks and uploads in one tap, and the
 * button that goes on to the trade password. The order decides what is offered at the bottom, the
 * picked path decides what the picture area shows. Picking, uploading and the final checks belong
 * to the logic, which writes its state; the observers here redraw from it.
 */
import { observer } from 'mobx-react-lite';
import { Image as PlainImage, Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BaseWidget } from '../../../../base_widget/base_widget_view';
import { PrimaryButton } from '../../../../base_widget/primary_button';
import { useController } from '../../../../framework/use_controller';
import { tr } from '../../../../language/messages';
import { colors, font, makeStyles, spacing } from '../../../../theme';
import { dp } from '../../../../utils/src/dp';
import { pickPicture } from '../../../../utils/platform/pick_picture';
import { Image } from '../../../../widget_extension/picture';
import { ArrivalGuard } from '../../../../base_widget/arrival_guard';
import { LoadState, LoadView } from '../../../../widget_extension/load_view';
import { PaymentCountdown } from '../../order/order_widgets';
import { notPayableNote } from '../transfer_info/transfer_info_texts';
import { UploadImgLogic } from './upload_img_logic';

const addPicture = require('../../../../../assets/images/icon_addqrcode.png') as number;

/**
 * Shared by the placeholder and the picked picture, so the layout does not jump when one replaces
 * the other.
 */
const boxSize = 108;

const PictureArea = observer(function PictureArea({ logic }: { logic: UploadImgLogic }) {
  const s = useStyles();
  // The path alone decides what is drawn. The uploaded address is checked apart, on submit, where
  // an empty one brings a toast in place of the password page.
  const path = logic.state.pickedPath;
  return (
    <Pressable
      onPress={() => void logic.selectAvatarWithPhoto()}
      accessibilityRole="button"
      accessibilityLabel={tr('上传凭证')}
      testID="proof-pick"
    >
      {path !== '' ? (
        <View style={s.picked}>
          <PlainImage
            source={{ uri: path }}
            style={s.pickedPicture}
            resizeMode="contain"
            testID="proof-picture"
          />
        </View>
      ) : (
        <Image source={addPicture} style={s.add} accessibilityElementsHidden importantForAccessibility="no" />
      )}
    </Pressable>
  );
});

/** "/UploadImgPage" ("上传凭证"). */
export const UploadImgPage = observer(function UploadImgPage() {
  const logic = useController(
    UploadImgLogic,
    (deps) => new UploadImgLogic(deps.route('/UploadImgPage'), pickPicture),
  );
  const s = useStyles();
  // The inset is added as it comes, already in layout units; only the design's 15 goes through dp.
  const insets = useSafeAreaInsets();
  const order = logic.state.orderDetail;
  // Three outcomes: a payable order gets the button, an order that cannot be paid gets the reason,
  // and with no order canPay is false and nothing is drawn.
  const submit = logic.canPay ? (
    <PrimaryButton
      title={tr('我已转账,通知卖家')}
      onPress={() => void logic.submitOrder()}
      style={[s.button, { marginBottom: insets.bottom + dp(15) }]}
      testID="proof-submit"
    />
  ) : (
    // Its time is up, or it no longer waits for payment: nothing to send a proof for.
    order && (
      <Text style={[s.note, { marginBottom: insets.bottom + dp(15) }]} testID="proof-note">
        {notPayableNote(order)}
      </Text>
    )
  );
  // The submit part stands below the scroll area, so it stays in view however far the page is
  // scrolled, and it goes away with the rest when a load has failed.
  const body = logic.failed ? (
    <LoadView state={LoadState.error} onRetry={() => void logic.loadData()}>
      {null}
    </LoadView>
  ) : (
    <ArrivalGuard style={s.fill}>
      <ScrollView style={s.fill} contentContainerStyle={s.content}>
        {order && (
          <>
            <Text style={s.title}>{tr('请上传您的转账凭证')}</Text>
            <PaymentCountdown
              text={logic.state.countdownText}
              note={tr('剩余付款时间')}
              testID="proof-countdown"
            />
            <View style={s.divider} />
            <PictureArea logic={logic} />
            <Text style={s.notice}>{tr('请上传正确的支付凭证，上传无关的支付凭证造成的损失自行承担')}</Text>
          </>
        )}
      </ScrollView>
      {submit}
    </ArrivalGuard>
  );
  return <BaseWidget title={tr('上传凭证')} body={body} testID="upload-img-page" />;
});

/**
 * The picked picture is as large as its box, so overflow 'hidden' is what cuts it to the rounded
 * corners.
 */
const useStyles = makeStyles(() => ({
  fill: { flex: 1 },
  content: { paddingHorizontal: dp(spacing.xl), paddingBottom: dp(spacing.xl) },
  title: { ...font('title', 'semibold'), marginTop: dp(spacing.lg) },
  divider: { height: 1, backgroundColor: colors.detailLine, marginVertical: dp(spacing.lg) },
  picked: {
    width: dp(boxSize),
    height: dp(boxSize),
    borderRadius: dp(12),
    backgroundColor: colors.strong,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pickedPicture: { height: dp(boxSize), width: dp(boxSize) },
  add: { width: dp(boxSize), height: dp(boxSize) },
  notice: { ...font('caption', 'regular', colors.textMuted), marginTop: dp(spacing.lg) },
  button: { marginHorizontal: dp(spacing.xl), marginTop: dp(spacing.md) },
  note: {
    ...font('body', 'medium', colors.statusFailed),
    marginHorizontal: dp(spacing.xl),
    marginTop: dp(spacing.md),
    textAlign: 'center',
  },
}));
