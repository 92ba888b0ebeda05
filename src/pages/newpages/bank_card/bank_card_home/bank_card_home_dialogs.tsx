/*
 * Builds the three overlays of the card home: the lock notice, the prompt for a missing card
 * password, and the explanation of the card. The lock notice answers through the promise of its
 * show function, and the explanation closes itself without a value. The password prompt closes
 * nothing itself: it only calls the two callbacks it is given, and the caller decides where they
 * lead.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePopGuard } from '../../../../app_route/nav';
import { GetSheet, useCloseOnce } from '../../../../base_widget/get_sheet';
import { PrimaryButton } from '../../../../base_widget/primary_button';
import { centerDialog } from '../../../../common/dialog';
import { tr } from '../../../../language/messages';
import { colors, font, makeStyles, radii, spacing } from '../../../../theme';
import { dp } from '../../../../utils/src/dp';

/** "银行卡已锁定": true for "去解封"; "取消", back and a tap beside the box give nothing. */
export function showLockDialog(): Promise<boolean | undefined> {
  // Cancel closes with false, while other ways out give undefined. Callers should compare with
  // true, as BankCardHomeLogic does, so that both count as a refusal.
  return centerDialog<boolean>(() => <LockDialog />);
}

function LockDialog() {
  const s = useStyles();
  const close = useCloseOnce<boolean>();
  // The box is a Pressable without a handler so that it takes the taps on its own area; as a plain
  // View it would let them through to a pressable parent.
  return (
    <Pressable style={s.box} testID="card-lock-dialog" accessibilityViewIsModal>
      <Text style={s.title}>{tr('银行卡已锁定')}</Text>
      <Text style={s.text}>{tr('被封锁的卡，您将受限于无法完成任何交易')}</Text>
      <View style={s.line} />
      <View style={s.buttons}>
        <PrimaryButton
          title={tr('取消')}
          tone="outline"
          onPress={() => close(false)}
          style={s.button}
          testID="card-lock-dialog-cancel"
        />
        <PrimaryButton
          title={tr('去解封')}
          onPress={() => close(true)}
          style={s.button}
          testID="card-lock-dialog-unlock"
        />
      </View>
    </Pressable>
  );
}

/**
 * "未设置银行卡交易密码": a tap beside it does not close it, and "去设置" leaves it open beneath the
 * card-password page. It covers the header, so it carries the section's way out itself: "返回首页"
 * and the back action leave for the wallet.
 */
export function showPasswordPrompt(onSet: () => unknown, onLeave: () => void): Promise<unknown> {
  // The back option is off because PasswordPrompt handles back itself and turns it into onLeave.
  return centerDialog(() => <PasswordPrompt onSet={onSet} onLeave={onLeave} />, { back: false });
}

function PasswordPrompt({ onSet, onLeave }: { onSet: () => unknown; onLeave: () => void }) {
  const s = useStyles();
  // Back and the "返回首页" button run the same onLeave, so both ways out end in the same place.
  usePopGuard(() => {
    onLeave();
    return true;
  });
  // Neither button closes the box. The "去设置" handler may return a promise, which is dropped here,
  // so its result does not affect the prompt.
  return (
    <Pressable style={s.box} testID="card-password-prompt" accessibilityViewIsModal>
      <Text style={s.title}>{tr('未设置银行卡交易密码')}</Text>
      <View style={s.line} />
      <View style={s.buttons}>
        <PrimaryButton
          title={tr('返回首页')}
          tone="outline"
          onPress={onLeave}
          style={s.button}
          testID="card-password-prompt-leave"
        />
        <PrimaryButton
          title={tr('去设置')}
          onPress={() => void onSet()}
          style={s.button}
          testID="card-password-prompt-set"
        />
      </View>
    </Pressable>
  );
}

/** "什么是Velmora卡": closed only by "确定" (or back). */
export function showCardExplanation(languageCode: string): Promise<unknown> {
  // Only the exact code "zh" selects the compact layout; any other language code gets the taller
  // one.
  return GetSheet.show(<CardExplanation zh={languageCode === 'zh'} />, { barrierCloses: false });
}

function CardExplanation({ zh }: { zh: boolean }) {
  const s = useStyles();
  const insets = useSafeAreaInsets();
  const closeExplanation = useCloseOnce();
  // The sheet's minimum height and the answer's height grow together: 360 and 180 for Chinese, 460
  // and 280 otherwise, 100 more in both. Changing one alone shifts the room left for the headings
  // and the button. The bottom inset is added to the padding so that the button stays clear of the
  // screen's edge.
  return (
    <View
      style={[s.sheet, { minHeight: dp(zh ? 360 : 460), paddingBottom: insets.bottom + dp(spacing.lg) }]}
      testID="card-explanation-sheet"
    >
      <Text style={s.sheetHeading} accessibilityRole="header">
        {tr('什么是Velmora卡')}
      </Text>
      <Text style={s.question}>{tr('Velmora卡是什么?')}</Text>
      {/* Focusable, so a keyboard can scroll the longer translations too. */}
      <ScrollView style={{ height: dp(zh ? 180 : 280) }} contentContainerStyle={s.answerBox} focusable>
        <Text style={s.answer}>
          {tr(
            '我们与银行携手推出Velmora卡——为您提供全球支付的安全与便利。我们坚守保护用户个人隐私与资金安全的承诺，让您轻松畅享方便快捷的全球支付体验。无论身处何地，Velmora卡的便捷兑现功能，让您随时随地使用USDT，享受全球消费的便利。线下POS机刷卡支付，为您提供轻松愉快的购物体验。Velmora卡，您的隐私与安全之选，开启全球支付新时代！',
          )}
        </Text>
      </ScrollView>
      <PrimaryButton
        title={tr('确定')}
        onPress={() => closeExplanation(undefined)}
        testID="card-explanation-ok"
      />
    </View>
  );
}

/**
 * Both centred dialogs share box, title, line and buttons, so a change there reaches the two of
 * them. The buttons split the row evenly through flex: 1.
 */
const useStyles = makeStyles(() => ({
  box: {
    width: dp(300),
    backgroundColor: colors.surface,
    borderRadius: dp(radii.lg),
    padding: dp(spacing.xl),
    gap: dp(spacing.md),
  },
  title: { ...font('subtitle', 'semibold'), textAlign: 'center' },
  text: { ...font('body', 'regular', colors.textSecondary), textAlign: 'center' },
  line: { height: 1, backgroundColor: colors.divider },
  buttons: { flexDirection: 'row', gap: dp(spacing.md) },
  button: { flex: 1 },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: dp(radii.xl),
    borderTopRightRadius: dp(radii.xl),
    paddingHorizontal: dp(spacing.xl),
    paddingTop: dp(spacing.xl),
    gap: dp(spacing.md),
  },
  sheetHeading: font('title', 'semibold'),
  question: font('subtitle', 'medium'),
  answerBox: { paddingBottom: dp(spacing.sm) },
  answer: font('body', 'regular', colors.textSecondary),
}));
