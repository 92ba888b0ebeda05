/*
 * Builds the common layout of the sign-in step pages: a picture behind everything, a row with back
 * and language icons, a scrolling middle and one button below it. The step frame puts its content
 * inside the background component and reuses the language button and the wide button. The
 * components keep no state: callbacks, texts and test ids come in as props and go straight to the
 * touchable parts. Sizes and colours come from one style hook at the end, which the components
 * that need styles call on render.
 */
import { Image } from '../../../widget_extension/picture';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PrimaryButton } from '../../../base_widget/primary_button';
import { colors } from '../../../theme/colors';
import { makeStyles } from '../../../theme/styles';
import { dp, sp } from '../../../utils/src/dp';
import { InkWell } from '../../../widget_extension/widget_extension';
import { tr } from '../../../language/messages';

/**
 * Each path is a literal inside its own require call because the bundler resolves image assets
 * statically; a path put together at run time would not be found. On native such a require yields
 * a numeric asset id, hence the casts, and StepHeading takes its picture as that number.
 */
export const signInPictures = {
  background: require('../../../../assets/images/icon_splash.png') as number,
  back: require('../../../../assets/images/nav_back_icon.png') as number,
  language: require('../../../../assets/images/icon_language.png') as number,
  codeStep: require('../../../../assets/images/new/home/group_code_icon.png') as number,
  passwordStep: require('../../../../assets/images/new/home/group_password_icon.png') as number,
  arrow: require('../../../../assets/images/login_vector.png') as number,
  hidden: require('../../../../assets/images/new/home/group_hidden.png') as number,
  shown: require('../../../../assets/images/new/home/group_show.png') as number,
};

/** The full-screen picture behind every sign-in page. */
export function SignInBackground({ children }: { children: ReactNode }) {
  // The picture is rendered before the children, so they paint on top of it. Its absolute position
  // also takes it out of the layout, which leaves the whole page to the children.
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <Image source={signInPictures.background} style={styles.background} contentFit="cover" />
      {children}
    </View>
  );
}

/** The language icon of the sign-in pages. */
export function LanguageButton({ onPress }: { onPress: () => void }) {
  // The touch area is dp(44) square around an icon of dp(24), so a tap slightly beside the icon
  // still counts. The back arrow uses the same two styles, which keeps both ends of the top row
  // equal in size.
  const styles = useStyles();
  return (
    <InkWell onTap={onPress} style={styles.iconTarget} label={tr('语言')} testID="sign-in-language">
      <Image source={signInPictures.language} style={styles.icon} />
    </InkWell>
  );
}

/**
 * A sign-in step page: the back arrow and the language icon over the background, the step's
 * content in the middle and one full-width button at the bottom.
 */
export function SignInStepFrame(props: {
  onBack: () => void;
  onLanguage: () => void;
  button: string;
  onButton: () => void;
  children: ReactNode;
  /**
   * Lands on the keyboard-avoiding view, not on the background; the back arrow, language icon and
   * button have fixed ids of their own.
   */
  testID?: string;
}) {
  const styles = useStyles();
  // The top inset keeps the icons clear of the status bar. The bottom inset is added to the
  // button's own dp(16), so on a device without one the gap is still dp(16).
  const insets = useSafeAreaInsets();
  // Only iOS gets a keyboard behaviour; elsewhere it is undefined and the view adds no padding of
  // its own. The scroll view fills the height left between the top row and the button, so long
  // content scrolls while the button stays in place. With "handled", a tap on a control inside the
  // content works while the keyboard is open instead of only closing it.
  return (
    <SignInBackground>
      <KeyboardAvoidingView
        style={[styles.fill, { paddingTop: insets.top }]}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        testID={props.testID}
      >
        <View style={styles.topRow}>
          <InkWell onTap={props.onBack} style={styles.iconTarget} label={tr('返回')} testID="sign-in-back">
            <Image source={signInPictures.back} style={styles.icon} tintColor={colors.textPrimary} />
          </InkWell>
          <LanguageButton onPress={props.onLanguage} />
        </View>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          {props.children}
        </ScrollView>
        <View style={[styles.bottom, { paddingBottom: insets.bottom + dp(16) }]}>
          <WideButton label={props.button} onPress={props.onButton} testID="sign-in-submit" />
        </View>
      </KeyboardAvoidingView>
    </SignInBackground>
  );
}

/**
 * Fixes the look of the button in one place, so callers choose just its label, action and test id.
 */
export function WideButton(props: { label: string; onPress: () => void; testID?: string }) {
  return (
    <PrimaryButton
      title={props.label}
      onPress={props.onPress}
      shape="card"
      tone="accent"
      size="entry"
      pressFeedback
      testID={props.testID}
    />
  );
}

/** The step's picture and title. */
export function StepHeading(props: { picture: number; title: string }) {
  const styles = useStyles();
  return (
    <View style={styles.heading}>
      <Image source={props.picture} style={styles.stepPicture} />
      <Text style={styles.title} testID="sign-in-title">
        {props.title}
      </Text>
    </View>
  );
}

export function FieldLabel({ text }: { text: string }) {
  const styles = useStyles();
  return <Text style={styles.label}>{text}</Text>;
}

/**
 * Declared below the components that call it, which works because they call it on render, after
 * the module has been evaluated.
 */
const useStyles = makeStyles(() => ({
  page: { flex: 1, backgroundColor: colors.surface },
  // A size of its own: without one the web takes the picture's natural size (750 x 1624), which
  // widens the document and makes the page scrollable.
  background: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  fill: { flex: 1 },
  topRow: {
    height: dp(48),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: dp(8),
  },
  iconTarget: { width: dp(44), height: dp(44), alignItems: 'center', justifyContent: 'center' },
  icon: { width: dp(24), height: dp(24) },
  content: { paddingHorizontal: dp(24), paddingTop: dp(24), paddingBottom: dp(24) },
  heading: { marginBottom: dp(28) },
  stepPicture: { width: dp(60), height: dp(60), marginBottom: dp(16) },
  title: { fontSize: sp(24), fontWeight: '700', color: colors.textPrimary },
  label: { fontSize: sp(14), color: colors.textSecondary, marginBottom: dp(6) },
  bottom: { paddingHorizontal: dp(24), paddingTop: dp(8) },
}));
