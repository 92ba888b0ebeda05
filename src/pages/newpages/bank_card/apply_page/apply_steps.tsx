/*
 * Draws the three steps of the card application form from one logic object. Each step is an
 * observer that reads logic.state while it renders, so a change to an observable it read draws it
 * again. Typed text goes into the controllers held by state, and each edit also calls
 * logic.btnSelect(). Choices such as the birthday, country or document type are handed to a method
 * of logic, and their outcome comes back through state. The steps keep no state of their own.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, Text, View } from 'react-native';

import { IconButton } from '../../../../base_widget/icon_button';
import { tr } from '../../../../language/messages';
import { colors, font, makeStyles, spacing } from '../../../../theme';
import { dp } from '../../../../utils/src/dp';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '../../../../widget_extension/text_filed_editing';
import { smsChannel } from '../../../my/captcha/code_flow';
import { CodeChannelRow, SendCodeButton } from '../../../my/captcha/code_flow_view';
import { PhoneNumberFormatter } from '../../../login_reg/phone_number_formatter';
import { cardPicture } from '../card_pictures';
import { digitsOnly, incomeFormatter } from './apply_form';
import { ChoiceField, Divider, FormField, Label, StepCard } from './apply_fields';
import type { ApplyNewPageLogic } from './apply_new_page_logic';
import { IdPhoto } from './id_photo_view';

/**
 * These four pictures are looked up once, when the module loads, so renders reuse the same
 * sources.
 */
const dialArrow = cardPicture('assets/images/login_vector.png');
const helpIcon = cardPicture('assets/images/new/bankcard/vetor_wenda.png');
const uploadPicture = cardPicture('assets/images/new/bankcard/group_upload.png');
const removeIcon = cardPicture('assets/images/new/bankcard/photo_dismiss.png');

/**
 * Used by both name fields, so the surname and the given name each have their own limit of 16
 * characters. A change here reaches both.
 */
const nameFormatters = [new LengthLimitingTextInputFormatter(16)];
/**
 * The order matters. Digits are filtered first; after PhoneNumberFormatter, that filter would
 * strip any separator it had put in. The limit of 13 comes last, so it counts the formatted text
 * and not just the digits.
 */
const phoneFormatters = [
  FilteringTextInputFormatter.digitsOnly,
  new PhoneNumberFormatter(),
  new LengthLimitingTextInputFormatter(13),
];
/**
 * The filter stands before the limit so that stray characters take no room: "12 34-567" pasted
 * into an empty field becomes "1234567" and is cut to "123456". The other way round it would be
 * cut to "12 34-" and leave only "1234".
 */
const codeFormatters = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(6)];
/**
 * The decimal keyboard of the income field is only a hint to the system. A paste or a hardware
 * keyboard can bring in other characters, so the rule for the text has to sit in this formatter.
 */
const incomeFormatters = [incomeFormatter];
/**
 * This digitsOnly is the one from apply_form, while the phone and code fields use the one of
 * FilteringTextInputFormatter. No length limit is set for the postal code.
 */
const postalFormatters = [digitsOnly];

/**
 * The steps must be given the same logic to fill in one form. The codes they pass to
 * logic.pickDictionary are entries of dictionaryCodes and keys of pickerTitles, so a renamed code
 * has to change in all three places.
 */
type Props = { logic: ApplyNewPageLogic };

/** Step 1: the holder's name, birthday, phone with its code, e-mail, profession and income. */
export const BasicInformation = observer(function BasicInformation({ logic }: Props) {
  const s = useStyles();
  // Only state is taken out here. Its fields are read further down, during the render, which is
  // what lets observer track them.
  const { state } = logic;
  // Shared by the text fields of this step. It passes no text on: the logic has to read that from
  // the controllers in state.
  const change = () => logic.btnSelect();
  // Picks the label above the code field. A channel other than smsChannel gets the voice label.
  const sms = state.code.codeChannel === smsChannel;
  // While state.isUpData is set, both names and the e-mail are read-only, in line with their
  // notes; the other fields stay open. An empty nation shows a grey "--", and "86" would show as
  // "+86", so state.nation must hold the code without its plus sign. The calls to getCountryCode
  // and countdown are not awaited, so their results reach the screen only through state.
  return (
    <StepCard title="基本信息填写" step={1} testID="apply-step-1">
      <Label text="持卡人昵称" note="(需填写英文格式，提交后不可修改)" />
      <View style={s.names}>
        <View style={s.name}>
          <FormField
            controller={state.firstNameController}
            node={state.firstNameFocusNode}
            hint="姓氏"
            onChange={change}
            formatters={nameFormatters}
            readOnly={state.isUpData}
            error={state.firstNameError}
            testID="apply-first-name"
          />
        </View>
        <View style={s.name}>
          <FormField
            controller={state.lastNameController}
            node={state.lastNameFocusNode}
            hint="名字"
            onChange={change}
            formatters={nameFormatters}
            readOnly={state.isUpData}
            error={state.lastNameError}
            testID="apply-last-name"
          />
        </View>
      </View>
      <ChoiceField
        label="生日"
        value={state.birthday}
        hint="出生日期"
        onPress={() => logic.pickBirthday()}
        testID="apply-birthday"
      />
      <Label text="电话号码" />
      <View style={s.phoneRow}>
        <Pressable
          onPress={() => void logic.getCountryCode()}
          style={s.dial}
          accessibilityRole="button"
          testID="apply-nation"
        >
          <Text style={state.nation === '' ? s.dialEmpty : s.dialText}>
            {state.nation === '' ? '--' : `+${state.nation}`}
          </Text>
          <Image source={dialArrow} style={s.dialArrow} accessible={false} />
          <View style={s.dialBar} />
        </Pressable>
        <View style={s.grow}>
          <FormField
            controller={state.phoneController}
            hint="请输入您的手机号"
            onChange={change}
            keyboardType="number-pad"
            formatters={phoneFormatters}
            testID="apply-phone"
          />
        </View>
      </View>
      <Divider />
      <Text style={s.label}>{sms ? tr('短信验证码') : tr('语音验证码')}</Text>
      <View style={s.codeRow}>
        <View style={s.grow}>
          <FormField
            controller={state.smsCodeController}
            hint="请输入验证码"
            onChange={change}
            keyboardType="number-pad"
            formatters={codeFormatters}
            secret
            testID="apply-code"
          />
        </View>
        <SendCodeButton
          state={state.code}
          onPress={() => void logic.countdown()}
          style={s.send}
          testID="apply-send-code"
        />
      </View>
      <Divider />
      <CodeChannelRow
        state={state.code}
        onSwitch={() => logic.switchChannel()}
        style={s.channel}
        testID="apply-code-channel"
      />
      <Label text="邮箱" note="(提交后不可修改)" />
      <FormField
        controller={state.emailController}
        hint="请输入您的邮箱"
        onChange={change}
        readOnly={state.isUpData}
        testID="apply-email"
      />
      <ChoiceField
        label="职业"
        value={state.profession.name}
        hint="您当前职业"
        onPress={() => logic.pickDictionary('PROFESSION')}
        testID="apply-profession"
      />
      <Label text="年收入" />
      <View style={s.codeRow}>
        <View style={s.grow}>
          <FormField
            controller={state.incomeController}
            hint="请输入"
            onChange={change}
            keyboardType="decimal-pad"
            formatters={incomeFormatters}
            testID="apply-income"
          />
        </View>
        <Text style={s.unit}>{tr('美元')}</Text>
      </View>
    </StepCard>
  );
});

/** Step 2: the identity document and its photo. */
export const DocumentInformation = observer(function DocumentInformation({ logic }: Props) {
  const s = useStyles();
  const { state } = logic;
  // An empty idCardImgUrl shows the upload tile; another value shows the photo with its remove
  // button, so the address alone decides which one is there. Both use the same outer style, which
  // keeps the form from jumping when one replaces the other. The document number is passed as
  // secret, like the code in step 1.
  return (
    <StepCard title="证件类型信息" step={2} testID="apply-step-2">
      <ChoiceField
        label="证件类型"
        value={state.idCardType.name}
        hint="请选择证件类型"
        onPress={() => logic.pickDictionary('ID_CARD_TYPE')}
        testID="apply-id-type"
      />
      <Label text="证件号码" />
      <FormField
        controller={state.idCardNumberController}
        node={state.idCardNumberFocusNode}
        hint="请输入证件号码"
        onChange={() => logic.btnSelect()}
        secret
        testID="apply-id-number"
      />
      <ChoiceField
        label="证件签发地区"
        value={state.idCardNation.name}
        hint="请选择证签发地区"
        onPress={() => logic.pickDictionary('ID_CARD_NATION')}
        testID="apply-id-nation"
      />
      <ChoiceField
        label="证件有效期"
        value={state.idCardExpire}
        hint="请选择"
        onPress={() => logic.pickExpiry()}
        testID="apply-id-expire"
      />
      <View style={s.photoLabel}>
        <Label text="证件照片" />
        <IconButton
          label={tr('温馨提示')}
          onPress={() => logic.openPhotoTips()}
          size={32}
          style={s.help}
          testID="apply-photo-tips"
        >
          <Image source={helpIcon} style={s.helpIcon} />
        </IconButton>
      </View>
      {state.idCardImgUrl === '' ? (
        <Pressable
          onPress={() => void logic.showUserIconDialog()}
          style={s.photo}
          accessibilityRole="button"
          testID="apply-photo-upload"
        >
          <Image source={uploadPicture} style={s.photoFill} accessible={false} />
          <Text style={s.uploadText}>{`${tr('上传')}${state.idCardType.name}`}</Text>
        </Pressable>
      ) : (
        <View style={s.photo} testID="apply-photo">
          <IdPhoto url={state.idCardImgUrl} style={s.photoFill} testID="apply-photo-picture" />
          <IconButton
            label={tr('删除')}
            onPress={() => logic.removePhoto()}
            size={28}
            style={s.remove}
            testID="apply-photo-remove"
          >
            <Image source={removeIcon} style={s.removeIcon} />
          </IconButton>
        </View>
      )}
    </StepCard>
  );
});

/** Step 3: where the card is posted. */
export const CardReceivingAddress = observer(function CardReceivingAddress({ logic }: Props) {
  const { state } = logic;
  const change = () => logic.btnSelect();
  // Unlike step 1, no field here looks at state.isUpData, so the address stays editable when the
  // names and e-mail are locked. The country is a dictionary entry, while the area below it is
  // free text.
  return (
    <StepCard title="收卡地址" step={3} testID="apply-step-3">
      <Label text="收货人" />
      <FormField
        controller={state.receiverNameController}
        hint="请输入名称"
        onChange={change}
        testID="apply-receiver-name"
      />
      <ChoiceField
        label="国家"
        value={state.receiverNation.name}
        hint="请选择国家"
        onPress={() => logic.pickDictionary('EXPRESS_NATION')}
        testID="apply-receiver-nation"
      />
      <Label text="所在地" />
      <FormField
        controller={state.receiverAreaController}
        hint="省、市、区、街道"
        onChange={change}
        testID="apply-receiver-area"
      />
      <Label text="详细地址" />
      <FormField
        controller={state.receiverAddressController}
        hint="请输入详细地址"
        onChange={change}
        testID="apply-receiver-address"
      />
      <Label text="邮政编码" />
      <FormField
        controller={state.receiverCodeController}
        hint="请输入邮政编码"
        onChange={change}
        keyboardType="number-pad"
        formatters={postalFormatters}
        testID="apply-receiver-code"
      />
    </StepCard>
  );
});

/**
 * The photo box and its fill must keep the same size, 148 x 96, since the fill is positioned
 * absolutely and does not stretch its parent. The upload text starts 60 down, over the lowest 36
 * of the picture. The send button has a fixed width of 100, so the code field beside it does not
 * change size when the button's text does.
 */
const useStyles = makeStyles(() => ({
  names: { flexDirection: 'row', gap: dp(spacing.md) },
  name: { flex: 1 },
  label: { ...font('body', 'medium'), marginTop: dp(spacing.lg) },
  phoneRow: { flexDirection: 'row', alignItems: 'center' },
  dial: { flexDirection: 'row', alignItems: 'center', gap: dp(spacing.xs), paddingRight: dp(spacing.sm) },
  dialText: font('bodyLarge', 'bold', colors.black),
  dialEmpty: font('bodyLarge', 'bold', colors.textHint),
  dialArrow: { width: dp(10), height: dp(10) },
  dialBar: { width: 1, height: dp(16), backgroundColor: colors.line, marginLeft: dp(spacing.xs) },
  grow: { flex: 1 },
  codeRow: { flexDirection: 'row', alignItems: 'center' },
  send: { width: dp(100), alignItems: 'flex-end' },
  channel: { marginTop: dp(spacing.sm) },
  unit: { ...font('body', 'regular', colors.textSecondary), marginLeft: dp(spacing.sm) },
  photoLabel: { flexDirection: 'row', alignItems: 'flex-end' },
  help: { marginLeft: dp(spacing.xs) },
  helpIcon: { width: dp(16), height: dp(16) },
  photo: {
    width: dp(148),
    height: dp(96),
    marginTop: dp(spacing.md),
    borderRadius: dp(10),
    overflow: 'hidden',
  },
  photoFill: { position: 'absolute', top: 0, left: 0, width: dp(148), height: dp(96), borderRadius: dp(10) },
  uploadText: {
    ...font('small', 'medium', colors.accent),
    position: 'absolute',
    top: dp(60),
    left: 0,
    right: 0,
    textAlign: 'center',
  },
  remove: { position: 'absolute', top: 0, right: 0 },
  removeIcon: { width: dp(28), height: dp(28) },
}));
