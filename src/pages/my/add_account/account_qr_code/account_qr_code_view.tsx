/*
 * Draws the form for one payment account, either blank for adding or filled and locked for
 * viewing. The page picks the bank card layout or the account-number layout from the logic's
 * addType, and both are built from the same captioned inputs. Typed text lives in the controllers
 * held by the logic's state; an edit makes the logic recompute ready, and the observing page
 * recolours the save button. A picked QR picture comes back through pickedPath, which the QR area
 * observes by itself. addType, name and data are not observable, so changing them after a render
 * would not repaint anything.
 */
import { observer } from 'mobx-react-lite';
import { Image as PlainImage, Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BaseWidget } from '../../../../base_widget/base_widget_view';
import { useController } from '../../../../framework/use_controller';
import { tr } from '../../../../language/messages';
import { colors, font, makeStyles, spacing } from '../../../../theme';
import { dp } from '../../../../utils/src/dp';
import { NetWorkImage } from '../../../../utils/src/cached_image_view';
import { pickPicture } from '../../../../utils/platform/pick_picture';
import { Image } from '../../../../widget_extension/picture';
import { EditableLine } from '../../../../widget_extension/text_filed_core';
import {
  FilteringTextInputFormatter,
  type TextEditingController,
} from '../../../../widget_extension/text_filed_editing';
import { MoneyType } from '../account_data';
import { AccountQrCodeLogic, takesQrCode } from './account_qr_code_logic';

const addPicture = require('../../../../../assets/images/icon_addqrcode.png') as number;
const digitsOnly = [FilteringTextInputFormatter.digitsOnly];

/** The caption above an input. */
function TitleTextField({ title }: { title: string }) {
  // An empty title still takes up a line, because the caption style has a minimum height;
  // AccountItem relies on this when there is no QR caption.
  const s = useStyles();
  return (
    <Text style={s.caption} numberOfLines={1}>
      {title}
    </Text>
  );
}

/** An input under its caption. */
function Field(props: {
  title: string;
  logic: AccountQrCodeLogic;
  controller: TextEditingController;
  hint: string;
  keyboard: 'default' | 'number-pad' | 'email-address';
  /**
   * The keyboard type alone does not filter pasted text; only this flag adds the digit filter. The
   * card number goes without it, so blanks can stay in that number, and the logic ignores them
   * when it compares accounts.
   */
  digits?: boolean;
  testID: string;
}) {
  const s = useStyles();
  const readOnly = props.logic.showMode;
  // The edit handler passes no text, since sureBtnShow reads the controllers again. A name of one
  // blank counts as filled there, yet saving trims it and shows a toast instead of sending.
  return (
    <>
      <TitleTextField title={props.title} />
      <View style={s.field}>
        <EditableLine
          controller={props.controller}
          hintText={props.hint}
          hintStyle={s.hint}
          style={readOnly ? s.inputLocked : s.input}
          keyboardType={props.keyboard}
          inputFormatter={props.digits ? digitsOnly : null}
          onChange={() => props.logic.sureBtnShow()}
          readOnly={readOnly}
          iconMaxWidth={20}
          testID={props.testID}
        />
      </View>
    </>
  );
}

/** Both kinds start with the holder's real name. */
function NameField({ logic }: { logic: AccountQrCodeLogic }) {
  return (
    <Field
      title={tr('姓名')}
      logic={logic}
      controller={logic.state.nameController}
      hint={tr('请输入真实姓名')}
      keyboard="default"
      testID="account-name"
    />
  );
}

/**
 * There is no input for the currency: a new card is sent with the bankCardType the page was opened
 * with, or 1 when none was given.
 */
function BankAccountItem({ logic }: { logic: AccountQrCodeLogic }) {
  const s = logic.state;
  return (
    <>
      <NameField logic={logic} />
      <Field
        title={tr('银行卡号')}
        logic={logic}
        controller={s.cardController}
        hint={tr('请输入银行卡号')}
        keyboard="number-pad"
        testID="account-card"
      />
      <Field
        title={tr('银行')}
        logic={logic}
        controller={s.bankController}
        hint={tr('请输入银行')}
        keyboard="default"
        testID="account-bank"
      />
    </>
  );
}

/**
 * This needs its own observer: AccountItem is a plain component and the page never reads
 * pickedPath, so without it a picked picture would not appear.
 */
const QrArea = observer(function QrArea({ logic }: { logic: AccountQrCodeLogic }) {
  const s = useStyles();
  const { width } = useWindowDimensions();
  // The square fills the content width: dp(40) is the dp(20) padding of both sides, so the two
  // must change together.
  const side = width - dp(40);
  const state = logic.state;
  // A shown account uses its own stored address, because onInit does not copy it into the state.
  // The early returns must stay below the hooks, which have to run in the same order on every
  // render.
  if (logic.showMode) {
    const url = logic.data.accountQrCode ?? '';
    if (url === '') return null;
    return (
      <View style={[s.qrGround, { width: side, height: side }]} testID="account-qr-shown">
        <NetWorkImage url={url} width={side} height={side} fit="contain" />
      </View>
    );
  }
  // Kinds without a QR picture keep an empty square, so the save button sits as low as it does for
  // the others.
  if (!takesQrCode(state.addType)) return <View style={{ width: side, height: side }} />;
  return (
    <Pressable
      onPress={() => void logic.selectAvatarWithPhoto()}
      accessibilityRole="button"
      accessibilityLabel={tr('添加收款码')}
      style={{ width: side, height: side }}
      testID="account-qr-pick"
    >
      {state.pickedPath !== '' ? (
        <View style={[s.qrGround, { width: side, height: side }]}>
          <PlainImage
            source={{ uri: state.pickedPath }}
            style={{ width: side, height: side }}
            resizeMode="contain"
            testID="account-qr-picture"
          />
        </View>
      ) : (
        <Image source={addPicture} style={s.add} accessibilityElementsHidden importantForAccessibility="no" />
      )}
    </Pressable>
  );
});

function AccountItem({ logic }: { logic: AccountQrCodeLogic }) {
  const s = logic.state;
  const digits = s.addType === MoneyType.aba || s.addType === MoneyType.huiwang;
  // In add mode the kind decides: WeChat gets the add caption, ABA an empty one. For a shown
  // account only the stored address counts, whatever its kind.
  const qrCaption = logic.showMode
    ? (logic.data.accountQrCode ?? '') !== ''
      ? tr('收款码')
      : ''
    : takesQrCode(s.addType)
      ? tr('添加收款码')
      : '';
  return (
    <>
      <NameField logic={logic} />
      <Field
        title={`${tr(s.name)}${tr('账户')}`}
        logic={logic}
        controller={s.accountController}
        hint={tr('收款账号')}
        keyboard={digits ? 'number-pad' : 'email-address'}
        digits={digits}
        testID="account-number"
      />
      <TitleTextField title={qrCaption} />
      <QrArea logic={logic} />
    </>
  );
}

/** "/AccountQrCodePage": "填写…账户". */
export const AccountQrCodePage = observer(function AccountQrCodePage() {
  const logic = useController(
    AccountQrCodeLogic,
    (deps) => new AccountQrCodeLogic(deps.route('/AccountQrCodePage'), pickPicture),
  );
  const s = useStyles();
  const insets = useSafeAreaInsets();
  const state = logic.state;
  // With "handled", a tap on save works while the keyboard is open; by default the first tap would
  // only close the keyboard. The button stays pressable when it looks idle, so that the logic can
  // name the missing field.
  const body = (
    <ScrollView
      style={s.fill}
      contentContainerStyle={[s.content, { paddingBottom: insets.bottom + dp(spacing.xl) }]}
      keyboardShouldPersistTaps="handled"
    >
      {state.addType === MoneyType.bankcard ? (
        <BankAccountItem logic={logic} />
      ) : (
        <AccountItem logic={logic} />
      )}
      {!logic.showMode && (
        <Pressable
          onPress={() => void logic.saveAccount()}
          style={[s.save, { backgroundColor: state.ready ? colors.strong : colors.actionIdle }]}
          accessibilityRole="button"
          testID="account-save"
        >
          <Text style={s.saveText}>{tr('保存')}</Text>
        </Pressable>
      )}
    </ScrollView>
  );
  return (
    <BaseWidget
      title={`${tr('填写')}${tr(state.name)}${tr('账户')}`}
      body={body}
      testID="account-qr-code-page"
    />
  );
});

/**
 * The components above can use this constant because they call it only while rendering, after the
 * module has finished loading.
 */
const useStyles = makeStyles(() => ({
  fill: { flex: 1 },
  content: { paddingHorizontal: dp(20) },
  caption: {
    ...font('body', 'semibold', colors.textSecondary),
    marginTop: dp(spacing.lg),
    minHeight: dp(20),
  },
  field: {
    marginTop: dp(spacing.sm),
    borderRadius: dp(8),
    backgroundColor: colors.surfaceMuted,
    paddingHorizontal: dp(spacing.md),
    paddingVertical: dp(spacing.sm),
  },
  input: font('body', 'regular', colors.black),
  // A shown account's values are read, not hinted: they keep the contrast of text.
  inputLocked: font('body', 'regular', colors.textSecondary),
  hint: font('body', 'regular', colors.textHint),
  qrGround: {
    marginTop: dp(spacing.sm),
    borderRadius: dp(12),
    backgroundColor: colors.strong,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  add: { width: dp(108), height: dp(108), marginTop: dp(spacing.sm) },
  save: {
    marginTop: dp(spacing.xl),
    minHeight: dp(52),
    borderRadius: dp(12),
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: dp(spacing.sm),
  },
  saveText: font('subtitle', 'semibold', colors.onStrong),
}));
