/*
 * Draws the trade-password page and hands every user action to PasswordVerifyLogic, whose
 * observable state decides what is shown. While the outcome is 'entry' the body is the form;
 * otherwise a result panel takes its place. There is no submit button: each edit of the
 * transparent field over the boxes goes to onPasswordChanged, which stores the length that fills
 * the boxes and starts the commit at the sixth digit. Components that read changing state are
 * wrapped in observer, so a write in the logic redraws them.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { usePopGuard } from '../../../app_route/nav';
import { BaseWidget } from '../../../base_widget/base_widget_view';
import { PrimaryButton } from '../../../base_widget/primary_button';
import { useController } from '../../../framework/use_controller';
import { tr } from '../../../language/messages';
import { colors, font, makeStyles, pagePadding, radii, spacing } from '../../../theme';
import { dp } from '../../../utils/src/dp';
import { EditableLine } from '../../../widget_extension/text_filed_core';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '../../../widget_extension/text_filed_editing';
import { GoogleCodeField } from '../captcha/google_code_field';
import { PasswordVerifyLogic, type PasswordVerifySheets } from './password_verify_logic';
import { tradePasswordLength } from './password_verify_state';
import { askSameAmount } from './same_amount_sheet';

/**
 * The limit has to equal tradePasswordLength, because onPasswordChanged commits only at exactly
 * that length. With a limit of 5 the commit would never start, and with a larger one a paste of 7
 * digits would jump past 6 without sending.
 */
const sixDigits = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(6)];

/**
 * Passing the sheet in as an object lets the logic await a choice without importing any view code.
 */
const sheets: PasswordVerifySheets = { sameAmount: askSameAmount };

/** "密码校验": the six-digit trade password that commits the opener's order. */
export const PasswordVerifyPage = observer(function PasswordVerifyPage() {
  // The logic compares this same route name with nav.currentRoute() before it closes the page or
  // takes the caret back, so the two strings must stay equal.
  const logic = useController(
    PasswordVerifyLogic,
    (deps) => new PasswordVerifyLogic(deps.route('/PasswordVerifyPage'), sheets),
  );
  const styles = useStyles();
  // Read when the page is built: a binding made meanwhile shows on the next visit.
  const [googleBound] = useState(() => logic.googleBound);
  // While a commit is on its way the page stays; while its result is not known, back leaves it
  // the way "返回首页" does.
  usePopGuard(() => {
    // True holds the page. This test has to come first: while the order is being sent the outcome
    // is still 'entry', so the next line alone would let the user leave in the middle of a commit.
    if (logic.busy) return true;
    if (logic.state.outcome === 'entry') return false;
    // leaveUnknown navigates by itself, so the pop that asked is still refused below; otherwise
    // two moves would follow from one back press.
    logic.leaveUnknown();
    return true;
  });
  // Leaves 'entry' only after a lost answer, or after a same-amount warning whose look-up could
  // not tell. Other refusals are looked up with the form still in place.
  const outcome = logic.state.outcome;
  return (
    <BaseWidget
      testID="password-verify"
      onBack={() => logic.back()}
      body={
        outcome === 'entry' ? (
          <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
            {/* A press anywhere but on a control puts the caret back in the password field. */}
            <Pressable
              style={styles.body}
              onPress={() => logic.pressPage()}
              accessible={false}
              testID="password-verify-area"
            >
              <Text style={styles.heading}>{tr('密码校验')}</Text>
              <Text style={styles.note}>{tr('请确保您的周围环境安全')}</Text>
              <TradeTextFile logic={logic} />
              {googleBound && <GoogleTextFile logic={logic} />}
            </Pressable>
          </ScrollView>
        ) : (
          <CommitResultPanel logic={logic} />
        )
      }
    />
  );
});

const panelTexts = {
  checking: ['交易结果确认中', '网络中断，正在查询这笔交易是否已完成，请勿重复提交'],
  unknown: ['交易结果未知', '暂时无法确认这笔交易是否已完成。请勿重复提交，稍后可在交易记录中查看'],
  notSent: ['交易未提交成功，请重新提交', null],
} as const;

/** The look into a commit whose answer was lost, its "not known yet", and (card section) its "not sent". */
const CommitResultPanel = observer(function CommitResultPanel({ logic }: { logic: PasswordVerifyLogic }) {
  const styles = useStyles();
  const { outcome, canCheckAgain } = logic.state;
  // Stands after the hook, since hooks must run on every render. It also narrows outcome to the
  // three keys panelTexts has; 'entry' is not among them.
  if (outcome === 'entry') return null;
  const [heading, note] = panelTexts[outcome];
  // No button is offered while the look runs. Afterwards, 'unknown' with canCheckAgain true gives
  // two buttons, the way out being the outlined one; 'unknown' without it, or 'notSent', gives
  // only the way out, filled.
  const checking = outcome === 'checking';
  return (
    <ScrollView contentContainerStyle={styles.body} testID={`commit-${outcome}`}>
      <Text style={styles.heading}>{tr(heading)}</Text>
      {note !== null && <Text style={styles.note}>{tr(note)}</Text>}
      {!checking && (
        <View style={styles.actions}>
          {canCheckAgain && outcome === 'unknown' && (
            <PrimaryButton
              title={tr('重新查询')}
              onPress={() => void logic.checkAgain()}
              testID="commit-check-again"
            />
          )}
          <PrimaryButton
            title={tr(logic.leavesToCardSection ? '返回卡片首页' : '返回首页')}
            tone={canCheckAgain && outcome === 'unknown' ? 'outline' : 'filled'}
            onPress={() => logic.leaveUnknown()}
            testID="commit-go-home"
          />
        </View>
      )}
    </ScrollView>
  );
});

/** The six boxes with the digit field laid over them. */
const TradeTextFile = observer(function TradeTextFile({ logic }: { logic: PasswordVerifyLogic }) {
  const styles = useStyles();
  // The boxes follow passwordLength, not the controller's text: a length of 3 fills boxes 0, 1 and
  // 2. Code that clears the text while the form is shown must therefore zero the length too, as
  // resetEntry does.
  const { state } = logic;
  return (
    <View>
      <Text style={styles.caption}>{tr('交易密码')}</Text>
      <View style={styles.boxes}>
        {Array.from({ length: tradePasswordLength }, (_, i) => (
          <View key={i} style={styles.box} testID={`password-box-${i + 1}`}>
            <Text style={styles.dot}>{state.passwordLength > i ? '●' : ''}</Text>
          </View>
        ))}
        {/* Laid over the boxes and never hidden, so phones and browsers both focus it; only its
            text and caret are invisible. */}
        <Pressable style={styles.field} onPress={() => logic.focusPassword()} accessible={false}>
          <EditableLine
            controller={state.passwordController}
            node={state.passwordFocus}
            hintText=""
            label={tr('交易密码')}
            hintStyle={styles.hiddenText}
            style={styles.hiddenText}
            keyboardType="number-pad"
            inputFormatter={sixDigits}
            onChange={(text) => logic.onPasswordChanged(text)}
            cursorColor={colors.transparent}
            secret
            iconMaxWidth={0}
            testID="password-input"
          />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Needs no observer, as all it reads itself is a focus node that is never replaced. pressPage and
 * caretMoved test that same node, so the caret is not pulled back to the password while the user
 * is in this field. Its submit is empty because the commit starts from the trade password's sixth
 * digit.
 */
function GoogleTextFile({ logic }: { logic: PasswordVerifyLogic }) {
  const styles = useStyles();
  return (
    <GoogleCodeField
      owner={logic}
      node={logic.state.googleFocus}
      submit={() => {}}
      style={styles.google}
      captionStyle={styles.caption}
      boxStyle={styles.googleBox}
      testID="google-input"
      pasteTestID="google-paste"
    />
  );
}

/**
 * The flexGrow on both scroll and body stretches the pressable area over the free space, so
 * presses below the fields reach pressPage too. The boxes share the row's width equally and stay
 * square through aspectRatio, while field is pinned to all four edges of that row so that a tap on
 * any box lands on the input.
 */
const useStyles = makeStyles(() => ({
  scroll: { flexGrow: 1 },
  body: {
    flexGrow: 1,
    paddingHorizontal: dp(pagePadding),
    paddingTop: dp(spacing.xxl),
    paddingBottom: dp(40),
  },
  heading: font('display', 'bold'),
  note: { ...font('body', 'regular', colors.textMuted), marginTop: dp(spacing.sm) },
  caption: { ...font('body', 'medium', colors.textSecondary), marginTop: dp(spacing.xxxl) },
  boxes: { marginTop: dp(spacing.md), flexDirection: 'row', gap: dp(spacing.sm) },
  box: {
    flex: 1,
    aspectRatio: 1,
    borderRadius: dp(radii.md),
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: font('title', 'regular'),
  field: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, opacity: 0, justifyContent: 'center' },
  hiddenText: { ...font('subtitle'), color: colors.transparent },
  google: { marginTop: dp(spacing.sm) },
  googleBox: { marginTop: dp(spacing.md), justifyContent: 'center' },
  actions: { marginTop: dp(spacing.xxxl), gap: dp(spacing.md) },
}));
