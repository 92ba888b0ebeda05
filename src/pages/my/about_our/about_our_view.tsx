/*
 * Draws the about page: logo, version line and two contact rows whose values can be tapped. The
 * logic object supplies the version and opens the links, while the contact texts come from the
 * user record. Being an observer, the page draws again when the logic fills in the version.
 * Refused links are reported by the logic, so the view handles no failure itself.
 */
import { Image } from '../../../widget_extension/picture';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { BaseWidget } from '../../../base_widget/base_widget_view';
import { useController, usePageDeps } from '../../../framework/use_controller';
import { tr } from '../../../language/messages';
import { colors, font, makeStyles, radii } from '../../../theme';
import { dp } from '../../../utils/src/dp';
import { InkWell } from '../../../widget_extension/widget_extension';
import { AboutOurLogic } from './about_our_logic';

/**
 * In React Native, requiring an image gives a numeric asset id, hence the cast. The path has to
 * stay a literal, because the bundler resolves it at build time.
 */
const logo = require('../../../../assets/images/icon_about_logo.png') as number;

/**
 * Only the value takes the tap; the label beside it does not. The test id sits on that tappable
 * part, not on the row.
 */
function ContactRow(props: { label: string; value: string; onTap: () => void; testID: string }) {
  const styles = useStyles();
  return (
    <View>
      <View style={styles.row}>
        <Text style={styles.label}>{props.label}</Text>
        <InkWell onTap={props.onTap} style={styles.valueTarget} testID={props.testID}>
          <Text style={styles.value}>{props.value}</Text>
        </InkWell>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/** "/AboutOurPage": the version, and the customer-service phone and Telegram, opened outside the app. */
export const AboutOurPage = observer(function AboutOurPage() {
  // The factory receives the page's dependencies and hands them to the logic, which reads the
  // contacts from them at the moment of a tap.
  const logic = useController(AboutOurLogic, (deps) => new AboutOurLogic(deps));
  const styles = useStyles();
  const { user } = usePageDeps();
  // Read as the page is built; a later change of the record does not move them.
  const [contacts] = useState(() => ({
    phone: user.customerPhone,
    telegram: user.telegramCustomer,
  }));

  // Until the version is known the line reads "V: " with nothing after it. The tap handlers
  // discard the promise with void because both methods show a refused link as a toast themselves.
  return (
    <BaseWidget
      title={tr('关于Velmora')}
      pageColor={colors.page}
      testID="about-page"
      body={
        <ScrollView contentContainerStyle={styles.content}>
          <Image source={logo} style={styles.logo} />
          <Text style={styles.version} testID="about-version">
            {`V: ${logic.state.versionText}`}
          </Text>
          <View style={styles.card}>
            <ContactRow
              label={tr('客服电话')}
              value={contacts.phone}
              onTap={() => void logic.callPhoneNumber()}
              testID="about-phone"
            />
            <ContactRow
              label={tr('Telegram')}
              value={contacts.telegram}
              onTap={() => void logic.openTelegram()}
              testID="about-telegram"
            />
          </View>
        </ScrollView>
      }
    />
  );
});

/**
 * Declared below the components that use it; this works because they call it while rendering,
 * after the whole module has run.
 */
const useStyles = makeStyles(() => ({
  content: { alignItems: 'center', paddingHorizontal: dp(16), paddingTop: dp(40), paddingBottom: dp(32) },
  logo: { width: dp(80), height: dp(80) },
  version: { ...font('body', 'medium', colors.textSecondary), marginTop: dp(14), marginBottom: dp(32) },
  card: {
    alignSelf: 'stretch',
    backgroundColor: colors.surface,
    borderRadius: radii.lg,
    paddingHorizontal: dp(16),
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: dp(16) },
  label: { ...font('body', 'regular'), flex: 1, marginRight: dp(12) },
  // Stretched to the row's height, so an empty value still takes a tap.
  valueTarget: {
    maxWidth: '60%',
    minWidth: dp(48),
    alignSelf: 'stretch',
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  value: { ...font('body', 'medium', colors.accent), textAlign: 'right' },
  divider: { height: 1, backgroundColor: colors.divider },
}));
