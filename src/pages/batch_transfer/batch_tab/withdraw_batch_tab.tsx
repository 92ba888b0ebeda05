/*
 * Shows one of two contents, chosen by the user's batch-payout flag on the first render. The
 * portal content lists address, account and password in blocks that can be copied, with buttons to
 * the records and the tutorial; the other content invites the user to contact customer service.
 * Every action goes through the one BatchTabLogic that the tab creates and hands down. The
 * components themselves hold only two pieces of local state: the chosen content and whether the
 * password is visible.
 */
import { Copy } from '../../../widget_extension/icons';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { tr } from '../../../language/messages';
import { colors, font, makeStyles, radii, spacing } from '../../../theme';
import { dp } from '../../../utils/src/dp';
import { useController } from '../../../framework/use_controller';
import { BatchTabLogic, buildRichText, maskedPassword } from './withdraw_batch_tab_logic';
import { PrimaryButton } from '../../../base_widget/primary_button';

const portalPicture = require('../../../../assets/images/new/home/group_transfer.png') as number;
const applyPicture = require('../../../../assets/images/page/sky_group.png') as number;
const serviceIcon = require('../../../../assets/images/new/home/group_service.png') as number;
const hiddenIcon = require('../../../../assets/images/ic_input_hidden.png') as number;
const shownIcon = require('../../../../assets/images/ic_input_show.png') as number;

/**
 * The name only forms the test id; the value is what gets copied. hitSlop widens the touch area of
 * the small icon without changing the layout.
 */
function CopyButton({ tab, value, name }: { tab: BatchTabLogic; value: string; name: string }) {
  const s = useStyles();
  return (
    <Pressable
      onPress={() => tab.copy(value)}
      hitSlop={dp(8)}
      style={s.copy}
      accessibilityRole="button"
      accessibilityLabel={tr('复制')}
      testID={`batch-copy-${name}`}
    >
      <Copy size={dp(16)} color={colors.textMuted} />
    </Pressable>
  );
}

/** One block of the portal card: a small label over its value, which a long press copies too. */
function Block(props: {
  /**
   * Both the long press and the copy button call this logic with the same value.
   */
  tab: BatchTabLogic;
  /**
   * Passed untranslated, since the block runs it through tr() itself.
   */
  label: string;
  /**
   * Must differ between the blocks of a card, because the ids "batch-value-…" and "batch-copy-…"
   * are built from it.
   */
  name: string;
  /**
   * The text that is copied, and also displayed unless `shown` is given.
   */
  value: string;
  /**
   * Replaces the value on screen only. It is chosen with ??, so an empty text still counts as
   * given: an empty password has an empty mask, and that is what appears.
   */
  shown?: string;
  /**
   * An optional control placed between the value and the copy button.
   */
  eye?: ReactNode;
}) {
  const s = useStyles();
  return (
    <View style={s.block}>
      <Text style={s.blockLabel}>{tr(props.label)}</Text>
      <View style={s.valueRow}>
        <Pressable
          style={s.valueBox}
          onLongPress={() => props.tab.copy(props.value)}
          testID={`batch-value-${props.name}`}
        >
          <Text style={s.value}>{props.shown ?? props.value}</Text>
        </Pressable>
        {props.eye}
        <CopyButton tab={props.tab} value={props.value} name={props.name} />
      </View>
    </View>
  );
}

/**
 * The user's fields are read here, inside the observer, and reach the blocks as plain strings.
 * Moving those reads into Block, which is no observer, would lose mobx's tracking of them.
 */
const PortalContent = observer(function PortalContent({ tab }: { tab: BatchTabLogic }) {
  const s = useStyles();
  const user = tab.user;
  // Local to this mount, so the password is masked again whenever the content is mounted anew.
  const [passwordShown, setPasswordShown] = useState(false);
  // The password block receives the plain password as its value and either that or the mask as
  // `shown`, so toggling the eye changes the display but not what is copied.
  return (
    <View style={s.content} testID="batch-tab-portal">
      <Image source={portalPicture} style={s.picture} resizeMode="contain" />
      <Text style={s.heading}>{tr('登录地址')}</Text>
      <Text style={s.note}>{tr('请使用浏览器打开网址，首次登录需使用账号及密码')}</Text>
      <View style={s.card}>
        <Block tab={tab} label="地址" name="address" value={user.batchTransferUrl} />
        <Block tab={tab} label="账号" name="account" value={user.loginUserName} />
        <Block
          tab={tab}
          label="密码"
          name="password"
          value={user.loginPassword}
          shown={passwordShown ? user.loginPassword : maskedPassword(user.loginPassword)}
          eye={
            <Pressable
              onPress={() => setPasswordShown((v) => !v)}
              hitSlop={dp(8)}
              accessibilityRole="button"
              accessibilityLabel={tr(passwordShown ? '隐藏密码' : '显示密码')}
              testID="batch-password-eye"
            >
              <Image source={passwordShown ? shownIcon : hiddenIcon} style={s.eye} />
            </Pressable>
          }
        />
      </View>
      <View style={s.buttons}>
        <PrimaryButton
          title={tr('查看记录')}
          onPress={() => tab.openRecords()}
          shape="pill"
          tone="outlineStrong"
          size="compact"
          label="bodyLarge"
          style={s.button}
          testID="batch-records"
        />
        <PrimaryButton
          title={tr('查看教程')}
          onPress={() => tab.openTutorial()}
          shape="pill"
          size="compact"
          label="bodyLarge"
          style={s.button}
          testID="batch-tutorial"
        />
      </View>
    </View>
  );
});

/**
 * Reads nothing from the user record, so it needs no observer.
 */
function ApplyContent({ tab }: { tab: BatchTabLogic }) {
  const s = useStyles();
  // With translations that contain no double blank, buildRichText gives six pieces: text, gap,
  // link, gap, text, gap. Only the third gets the icon and the press handler. The list is rebuilt
  // in the same order on each render, which makes the index a stable key.
  return (
    <View style={s.content} testID="batch-tab-apply">
      <Image source={applyPicture} style={s.picture} resizeMode="contain" />
      <Text style={s.heading}>{tr('申请批量转账')}</Text>
      <Text style={s.invite} testID="batch-invite">
        {buildRichText().map((piece, i) =>
          piece.link ? (
            <Text key={i} onPress={() => tab.contactService()} testID="batch-invite-service">
              <Image source={serviceIcon} style={s.serviceIcon} /> {piece.text}
            </Text>
          ) : (
            <Text key={i}>{piece.text}</Text>
          ),
        )}
      </Text>
      <PrimaryButton
        title={tr('联系客服')}
        onPress={() => tab.contactService()}
        shape="pill"
        size="compact"
        label="bodyLarge"
        style={[s.button, s.wide]}
        testID="batch-contact-service"
      />
    </View>
  );
}

/**
 * The batch tab of the transfer page: the portal's address and sign-in for a user with batch payouts,
 * else the way to ask for them. The flag is read once, when the tab is first shown.
 */
export function WithdrawBatchTab() {
  const tab = useController(BatchTabLogic, (deps) => new BatchTabLogic(deps));
  // The initialiser runs once per mount, so a flag that changes while the tab is open does not
  // swap the content under the user; the new value takes effect at the next mount.
  const [enabled] = useState(() => tab.user.isBatchTransfer);
  return enabled ? <PortalContent tab={tab} /> : <ApplyContent tab={tab} />;
}

/**
 * `button` has flex 1, so the two portal buttons share their row equally. In the application's
 * column the same flex would stretch the height, so `wide` sets it back to 0; it must come after
 * `button` in the style array, as the later entry wins.
 */
const useStyles = makeStyles(() => ({
  content: { paddingHorizontal: dp(spacing.lg), paddingVertical: dp(spacing.lg), alignItems: 'stretch' },
  picture: { width: dp(220), height: dp(140), alignSelf: 'center' },
  heading: { ...font('title', 'semibold'), textAlign: 'center', marginTop: dp(spacing.md) },
  note: { ...font('small', 'regular', colors.textMuted), textAlign: 'center', marginTop: dp(spacing.sm) },
  card: {
    backgroundColor: colors.surfaceMuted,
    borderRadius: dp(radii.lg),
    paddingHorizontal: dp(spacing.lg),
    paddingVertical: dp(spacing.sm),
    marginTop: dp(spacing.lg),
  },
  block: { paddingVertical: dp(spacing.sm), gap: dp(spacing.xs) },
  blockLabel: font('caption', 'regular', colors.textMuted),
  valueRow: { flexDirection: 'row', alignItems: 'center', gap: dp(spacing.sm) },
  valueBox: { flex: 1 },
  value: font('body', 'medium'),
  copy: { padding: dp(spacing.xxs) },
  eye: { width: dp(20), height: dp(20) },
  buttons: { flexDirection: 'row', gap: dp(spacing.md), marginTop: dp(spacing.xxl) },
  button: { flex: 1 },
  wide: { flex: 0, alignSelf: 'stretch', marginTop: dp(60) },
  invite: { ...font('small', 'regular', colors.textMuted), textAlign: 'center', marginTop: dp(spacing.md) },
  serviceIcon: { width: dp(14), height: dp(14) },
}));
