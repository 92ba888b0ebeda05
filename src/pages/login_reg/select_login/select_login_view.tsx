/*
 * Shows the sign-in chooser: a language button, the logo and three cards. Both login cards open
 * the same page and differ only in the boolean given to openLogin, while the third opens
 * registration. A tap goes to the logic, which removes the target page's old controller before it
 * navigates. The screen has no changing state of its own, so its layout depends on the language,
 * the theme and the safe area.
 */
import { Image } from '../../../widget_extension/picture';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useController } from '../../../framework/use_controller';
import { tr } from '../../../language/messages';
import { colors } from '../../../theme/colors';
import { makeStyles } from '../../../theme/styles';
import { dp, sp } from '../../../utils/src/dp';
import { InkWell } from '../../../widget_extension/widget_extension';
import { LanguageButton, SignInBackground } from '../widget/sign_in_frame';
import { SelectLoginLogic } from './select_login_logic';

/**
 * The bundler resolves each require while building, so the paths must stay literal strings; for an
 * image the result is a numeric asset id, hence the casts.
 */
const pictures = {
  logo: require('../../../../assets/images/new/home/logo_dark.png') as number,
  arrow: require('../../../../assets/images/new/home/group_right_icon.png') as number,
  codeLogin: require('../../../../assets/images/new/home/group_login.png') as number,
  passwordLogin: require('../../../../assets/images/new/home/group_password.png') as number,
  register: require('../../../../assets/images/new/home/group_register.png') as number,
};

/**
 * Holds no state and reads no observable: the look follows from the props alone, so it needs no
 * observer wrapper.
 */
function ChoiceCard(props: {
  icon: number;
  title: string;
  subtitle: string;
  /**
   * One flag sets background, both text colours and the arrow's tint together, so that light text
   * never lands on the pale card.
   */
  filled: boolean;
  onTap: () => void;
  testID: string;
}) {
  const styles = useStyles();
  // The filled colours come after the base style in each array because the later entry wins; when
  // filled is false the entry is false too, which React Native skips. The arrow keeps its own
  // colours when its tint is undefined, and the leading icon is not tinted in either look.
  return (
    <InkWell
      onTap={props.onTap}
      style={[styles.card, props.filled ? styles.filled : styles.outlined]}
      testID={props.testID}
    >
      <Image source={props.icon} style={styles.cardIcon} />
      <View style={styles.cardTexts}>
        <Text style={[styles.cardTitle, props.filled && styles.onFilled]}>{props.title}</Text>
        <Text style={[styles.cardSubtitle, props.filled && styles.onFilledSoft]}>{props.subtitle}</Text>
      </View>
      <Image
        source={pictures.arrow}
        style={styles.cardArrow}
        tintColor={props.filled ? colors.onAccent : undefined}
      />
    </InkWell>
  );
}

/** "/AccountLoginPage": where a signed-out user lands. */
export const SelectLoginPage = observer(function SelectLoginPage() {
  const styles = useStyles();
  // The logic reads no route arguments and needs only nav and controllers, so deps go in as they
  // are.
  const logic = useController(SelectLoginLogic, (deps) => new SelectLoginLogic(deps));
  const insets = useSafeAreaInsets();
  // The insets pad the inner view rather than the background, so the background is not narrowed by
  // them. With a bottom inset of 34 the content ends 34 + dp(24) above the edge. The empty fill
  // view takes up the spare height, which keeps the logo at the top and pushes the cards to the
  // bottom.
  return (
    <SignInBackground>
      <View
        style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom + dp(24) }]}
        testID="select-login"
      >
        <View style={styles.topRow}>
          <LanguageButton onPress={() => logic.openLanguage()} />
        </View>
        <Image source={pictures.logo} style={styles.logo} resizeMode="contain" />
        <View style={styles.fill} />
        <ChoiceCard
          icon={pictures.codeLogin}
          title={tr('免密登录Velmora手机银行')}
          subtitle={tr('适用于现有Velmora手机银行所有人')}
          filled
          onTap={() => logic.openLogin(false)}
          testID="select-code-login"
        />
        <ChoiceCard
          icon={pictures.passwordLogin}
          title={tr('密码登录Velmora手机银行')}
          subtitle={tr('适用于现有Velmora手机银行持有人')}
          filled={false}
          onTap={() => logic.openLogin(true)}
          testID="select-password-login"
        />
        <View style={styles.separator}>
          <View style={styles.rule} />
          <Text style={styles.separatorText}>{tr('还没有Velmora账户吗？')}</Text>
          <View style={styles.rule} />
        </View>
        <ChoiceCard
          icon={pictures.register}
          title={tr('创建Velmora银行账户')}
          subtitle={tr('适用于未创建Velmora银行账户人员')}
          filled={false}
          onTap={() => logic.openRegister()}
          testID="select-register"
        />
      </View>
    </SignInBackground>
  );
});

/**
 * cardTexts has flex 1, so a long translation wraps between icon and arrow instead of pushing the
 * arrow out. The two rules share the width left by the separator text equally, which centres it.
 * On a 3x screen hairlineWidth is a third of a point, so doubled it gives a line two physical
 * pixels thick.
 */
const useStyles = makeStyles(() => ({
  page: { flex: 1, paddingHorizontal: dp(20) },
  fill: { flex: 1 },
  topRow: { height: dp(48), flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  // The splash's logo is white for its dark skin; this pale page has the navy one.
  logo: { width: dp(228), height: dp(40), alignSelf: 'center', marginTop: dp(40) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: dp(14),
    paddingHorizontal: dp(16),
    paddingVertical: dp(14),
    marginTop: dp(12),
  },
  filled: { backgroundColor: colors.accent },
  outlined: { borderWidth: 1, borderColor: colors.accent, backgroundColor: colors.signInCardGround },
  cardIcon: { width: dp(40), height: dp(40) },
  cardTexts: { flex: 1, marginHorizontal: dp(12) },
  cardTitle: { fontSize: sp(16), fontWeight: '700', color: colors.textPrimary },
  cardSubtitle: { fontSize: sp(12), color: colors.textSecondary, marginTop: dp(4) },
  onFilled: { color: colors.onAccent },
  onFilledSoft: { color: colors.onAccentSoft },
  cardArrow: { width: dp(16), height: dp(16) },
  separator: { flexDirection: 'row', alignItems: 'center', marginTop: dp(22), marginBottom: dp(10) },
  rule: { flex: 1, height: StyleSheet.hairlineWidth * 2, backgroundColor: colors.line },
  separatorText: { fontSize: sp(13), color: colors.textSecondary, marginHorizontal: dp(10) },
}));
