/*
 * Draws the deposit page: a card with the QR code, the two pickers and the address, then the
 * notes, all lying over a poster that exists only to be saved as a picture. One `RechargeLogic` is
 * shared by these parts, and its state feeds them. A picker tap goes to the logic, which clears
 * the address and asks for a new one; until that arrives the codes are empty boxes, saving is not
 * offered and copying is disabled. The poster has to stay mounted and laid out, because saving
 * works through the holder attached to it.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BaseWidget } from '../../../base_widget/base_widget_view';
import { useController } from '../../../framework/use_controller';
import { tr } from '../../../language/messages';
import { colors, font, makeStyles, radii, spacing } from '../../../theme';
import { NetWorkImage } from '../../../utils/src/cached_image_view';
import { dp } from '../../../utils/src/dp';
import { CodePicture } from '../receive_money/code_picture';
import { RechargeLogic } from './recharge_logic';

const pickerIcon = require('../../../../assets/images/new/bankcard/group_select_token.png') as number;
/**
 * One picture for each corner of the poster's code card, placed by the matching `cornerTL` to
 * `cornerBR` styles; none is rotated in code.
 */
const cornerTL = require('../../../../assets/images/new/home/vector_tl.png') as number;
const cornerTR = require('../../../../assets/images/new/home/vector_tr.png') as number;
const cornerBL = require('../../../../assets/images/new/home/vector_bl.png') as number;
const cornerBR = require('../../../../assets/images/new/home/vector_br.png') as number;
const brandMark = require('../../../../assets/images/new/home/qrcode_logo.png') as number;
const brandName = require('../../../../assets/images/new/home/qr_logo_name.png') as number;

/** The width of the brand name picture per point of its height. */
const brandNameAspect = 182 / 24;

type Logic = RechargeLogic;

/** A card's QR code of the address with the token's icon, or an empty box of its size. */
function AddressCode(props: {
  logic: Logic;
  /**
   * Used for the code and for the empty box alike, so the rows below do not jump when the address
   * comes or goes.
   */
  size: number;
  quietZone: number;
  iconSize: number;
  testID: string;
}) {
  // This component is not an observer, so these reads are not tracked. It redraws because `Poster`
  // and `AddressCard` read `addressInfo` themselves, and the logic sets or clears that together
  // with `address`. Wrapping it in a plain `memo` would leave an old code standing, since the
  // `logic` prop stays the same object.
  const { address, currencyInfo } = props.logic.state;
  if (address === '')
    return <View style={{ width: props.size, height: props.size }} testID={`${props.testID}-empty`} />;
  // A token without an image still passes a picture object; only a missing token passes none.
  const icon = currencyInfo?.tokenImg;
  return (
    <CodePicture
      value={address}
      size={props.size}
      quietZone={props.quietZone}
      picture={currencyInfo ? { url: icon ?? '' } : undefined}
      pictureSize={props.iconSize}
      testID={props.testID}
    />
  );
}

/** The picture "保存二维码" saves: laid out under the page, never seen. */
const Poster = observer(function Poster({ logic }: { logic: Logic }) {
  const s = useStyles();
  const state = logic.state;
  // `attach` hands the view to the holder and `onLayout` reports that it has been laid out; `save`
  // relies on this holder. `collapsable={false}` stops Android from flattening the view away,
  // which would leave no native view behind the ref. Without an address the poster holds an empty
  // box, but the save button is not drawn then.
  return (
    <View
      ref={state.poster.attach}
      collapsable={false}
      onLayout={state.poster.onLayout}
      style={s.poster}
      testID="recharge-poster"
    >
      <Text style={s.posterTitle}>{tr('充值到 Velmora')}</Text>
      <View style={s.posterCard}>
        <AddressCode
          logic={logic}
          size={dp(160)}
          quietZone={dp(4)}
          iconSize={dp(30)}
          testID="recharge-poster-code"
        />
        <Image source={cornerTL} style={[s.corner, s.cornerTL]} />
        <Image source={cornerTR} style={[s.corner, s.cornerTR]} />
        <Image source={cornerBL} style={[s.corner, s.cornerBL]} />
        <Image source={cornerBR} style={[s.corner, s.cornerBR]} />
      </View>
      <View style={s.posterRow}>
        <Text style={s.posterLabel}>{tr('主网')}</Text>
        <Text style={s.posterValue}>{state.networkInfo?.tokenName ?? ''}</Text>
      </View>
      <View style={s.posterRow}>
        <Text style={s.posterLabel}>{tr('地址')}</Text>
        <Text style={s.posterAddress}>{state.addressInfo?.address ?? ''}</Text>
      </View>
      <View style={s.posterSpace} />
      <View style={s.brand}>
        <Image source={brandMark} style={s.brandMark} resizeMode="contain" />
        <Image source={brandName} style={s.brandName} resizeMode="contain" />
      </View>
    </View>
  );
});

/**
 * A row with a label, a value and room for an icon at the end. The value is passed as children,
 * because the token row shows a picture and a text while the network row shows a text alone.
 */
function PickerRow(props: {
  label: string;
  /**
   * Without a handler the row is disabled.
   */
  onPress?: () => void;
  /**
   * When false, an empty view of the icon's size takes its place, so the values of both rows keep
   * the same width.
   */
  showIcon: boolean;
  children: ReactNode;
  testID: string;
}) {
  const s = useStyles();
  return (
    <Pressable onPress={props.onPress} disabled={!props.onPress} style={s.pickRow} testID={props.testID}>
      <Text style={s.rowLabel}>{props.label}</Text>
      <View style={s.rowValue}>{props.children}</View>
      {props.showIcon ? <Image source={pickerIcon} style={s.pickerIcon} /> : <View style={s.pickerIcon} />}
    </Pressable>
  );
}

const AddressCard = observer(function AddressCard({ logic }: { logic: Logic }) {
  const s = useStyles();
  const state = logic.state;
  const token = state.currencyInfo;
  // Decides only about the icon of the network row: one network hides it, none or several show it.
  // The row can be tapped in each case; with no networks `selectNetwork` returns without opening
  // the picker.
  const networks = token?.tokenNetwork ?? [];
  // Governs saving and copying together, but differently: the save button is left out, while the
  // copy button stays in place, faded and disabled. The text shown comes from `addressInfo` and
  // the copied one from `address`; the logic fills both from one record in one action, so they
  // agree.
  const hasAddress = state.address !== '';
  return (
    <View style={s.card} testID="recharge-card">
      <View style={s.codeCard}>
        <AddressCode
          logic={logic}
          size={dp(170)}
          quietZone={dp(15)}
          iconSize={dp(20)}
          testID="recharge-code"
        />
      </View>
      {hasAddress && (
        <Pressable
          onPress={() => void logic.saveQrcode()}
          style={s.saveButton}
          accessibilityRole="button"
          testID="recharge-save"
        >
          <Text style={s.saveText}>{tr('保存二维码')}</Text>
        </Pressable>
      )}
      <PickerRow
        label={tr('币种')}
        onPress={() => void logic.changeCurrency()}
        showIcon
        testID="recharge-token"
      >
        {token ? (
          <>
            <View style={s.tokenIcon}>
              <NetWorkImage url={token.tokenImg ?? ''} width={dp(20)} height={dp(20)} noAvatar="" />
            </View>
            <Text style={s.rowBold}>{token.tokenName ?? ''}</Text>
          </>
        ) : (
          <Text style={s.placeholder}>{tr('选择币种')}</Text>
        )}
      </PickerRow>
      <PickerRow
        label={tr('主网')}
        onPress={() => void logic.selectNetwork()}
        showIcon={networks.length !== 1}
        testID="recharge-network"
      >
        <Text style={s.rowBold}>{state.networkInfo?.tokenName ?? ''}</Text>
      </PickerRow>
      <View style={s.addressBlock}>
        <Text style={s.rowLabel}>{tr('充值地址')}</Text>
        <View style={s.addressRow}>
          <Text style={s.addressText} testID="recharge-address">
            {state.addressInfo?.address ?? ''}
          </Text>
          <Pressable
            onPress={() => void logic.copyaddress()}
            disabled={!hasAddress}
            style={[s.copyButton, !hasAddress && s.copyOff]}
            accessibilityRole="button"
            testID="recharge-copy"
          >
            <Text style={s.copyText}>{tr('复制地址')}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
});

/**
 * Both texts may shrink, so long translations wrap instead of running out of the card.
 */
function NoteLine({ label, value }: { label: string; value: string }) {
  const s = useStyles();
  return (
    <View style={s.noteLine}>
      <Text style={s.noteLabel}>{label}</Text>
      <Text style={s.noteValue}>{value}</Text>
    </View>
  );
}

const Notes = observer(function Notes({ logic }: { logic: Logic }) {
  const s = useStyles();
  // Taken from the address record and not from the picked token, so the notes name the token the
  // shown address was returned for. While a new address is on its way the name is blank and the
  // first line reads just "1".
  const tokenName = logic.state.addressInfo?.tokenName ?? '';
  // The same text serves the deposit and the withdrawal line. The 1 is fixed here, as is the
  // minimum amount, and neither follows the chosen token or network.
  const confirmations = `1 ${tr('次网络确认')}`;
  // The warning is joined from two translated parts around the token name. For USDT the
  // untranslated text reads "*您只能向此地址充入USDT,充入其他资产将无法找回". A translation can change the words of
  // each part but not their order around the name.
  return (
    <View style={[s.card, s.notes]} testID="recharge-notes">
      <NoteLine label={tr('最小充值额')} value={`1 ${tokenName}`} />
      <NoteLine label={tr('充值到账')} value={confirmations} />
      <NoteLine label={tr('提现到账')} value={confirmations} />
      <Text
        style={s.warning}
      >{`${tr('*您只能向此地址充入')}${tokenName},${tr('充入其他资产将无法找回')}`}</Text>
    </View>
  );
});

/** "/RechargePage" ("充值"). */
export const RechargePage = observer(function RechargePage() {
  // The page itself reads nothing from the state, so a new address redraws the poster, the card
  // and the notes, each an observer, and not this frame.
  const logic = useController(RechargeLogic, (deps) => new RechargeLogic(deps.route('/RechargePage')));
  const s = useStyles();
  // The order of the two children matters: later siblings are drawn on top, so the ScrollView
  // after `Poster` covers it. Swapping them would put the poster over the page.
  return (
    <BaseWidget
      title={tr('充值')}
      testID="recharge-page"
      body={
        <View style={s.body}>
          <Poster logic={logic} />
          <ScrollView style={s.cover} contentContainerStyle={s.content} bounces>
            <AddressCard logic={logic} />
            <Notes logic={logic} />
          </ScrollView>
        </View>
      }
    />
  );
});

/**
 * `cover` fills the whole body and needs its opaque background, since that is what hides the
 * poster beneath it. The poster has a fixed height, and `posterSpace` takes up what is left of it,
 * pushing the brand row to the bottom. The brand name is 12 high and, at 182 to 24, 12 * 182 / 24
 * = 91 wide before scaling. The token icon's radius of 10 is half its side, which crops it to a
 * circle.
 */
const useStyles = makeStyles(() => ({
  body: { flex: 1, backgroundColor: colors.surface },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: colors.surface },
  content: { padding: dp(spacing.lg), gap: dp(spacing.lg) },
  card: {
    borderRadius: dp(radii.lg),
    backgroundColor: colors.surfaceMuted,
    padding: dp(spacing.lg),
    gap: dp(spacing.md),
  },
  codeCard: {
    alignSelf: 'center',
    backgroundColor: colors.surface,
    borderRadius: dp(radii.md),
    padding: dp(spacing.sm),
  },
  saveButton: {
    alignSelf: 'center',
    minHeight: dp(34),
    paddingHorizontal: dp(spacing.xl),
    borderRadius: dp(radii.pill),
    borderWidth: 1,
    borderColor: colors.strong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: font('small', 'semibold'),
  pickRow: { flexDirection: 'row', alignItems: 'center', minHeight: dp(40), gap: dp(spacing.sm) },
  rowLabel: { ...font('small', 'regular', colors.textMuted), minWidth: dp(64) },
  rowValue: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: dp(spacing.sm) },
  rowBold: { ...font('body', 'bold'), flexShrink: 1 },
  placeholder: font('body', 'regular', colors.textHint),
  tokenIcon: { width: dp(20), height: dp(20), borderRadius: dp(10), overflow: 'hidden' },
  pickerIcon: { width: dp(20), height: dp(20) },
  addressBlock: { gap: dp(spacing.xs) },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: dp(spacing.sm), minHeight: dp(32) },
  // minWidth 0: an address has no blank to wrap at, and would otherwise push the button out.
  addressText: { ...font('small', 'bold'), flex: 1, minWidth: 0 },
  copyButton: {
    minHeight: dp(32),
    paddingHorizontal: dp(spacing.md),
    borderRadius: dp(radii.sm),
    backgroundColor: colors.strong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  copyOff: { opacity: 0.3 },
  copyText: font('caption', 'semibold', colors.onStrong),
  notes: { gap: dp(spacing.sm) },
  noteLine: { flexDirection: 'row', justifyContent: 'space-between', gap: dp(spacing.md) },
  noteLabel: { ...font('small', 'regular', colors.textMuted), flexShrink: 1 },
  noteValue: { ...font('small', 'medium'), flexShrink: 1, textAlign: 'right' },
  warning: { ...font('caption', 'regular', colors.textMuted), marginTop: dp(spacing.xs) },
  poster: {
    position: 'absolute',
    top: 0,
    left: dp(10),
    right: dp(10),
    height: dp(450),
    backgroundColor: colors.surface,
    alignItems: 'center',
    paddingVertical: dp(spacing.xl),
    paddingHorizontal: dp(spacing.xl),
    gap: dp(spacing.md),
  },
  posterTitle: { ...font(20, 'semibold'), textAlign: 'center' },
  posterCard: { padding: dp(12), backgroundColor: colors.surface },
  corner: { position: 'absolute', width: dp(25), height: dp(25) },
  cornerTL: { left: 0, top: 0 },
  cornerTR: { right: 0, top: 0 },
  cornerBL: { left: 0, bottom: 0 },
  cornerBR: { right: 0, bottom: 0 },
  posterRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: dp(spacing.md),
  },
  posterLabel: font('small', 'regular', colors.textMuted),
  posterValue: { ...font('small', 'semibold'), flexShrink: 1, textAlign: 'right' },
  posterAddress: { ...font('small', 'semibold'), width: dp(220), textAlign: 'right' },
  posterSpace: { flex: 1 },
  brand: { flexDirection: 'row', alignItems: 'center', gap: dp(spacing.sm) },
  brandMark: { width: dp(24), height: dp(24) },
  brandName: { width: dp(12) * brandNameAspect, height: dp(12) },
}));
