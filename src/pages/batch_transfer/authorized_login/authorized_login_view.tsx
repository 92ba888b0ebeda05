/*
 * Draws the confirmation card and passes its two buttons on to the logic: one sends the sign-in,
 * the other leaves the page. The address comes from the logic's state and its box is left out when
 * that is empty. The page also gives the logic its route id, which the logic compares with the top
 * route before it closes the page after a success.
 */
import { Image, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRouteId } from '../../../app_route/nav';
import { BaseWidget } from '../../../base_widget/base_widget_view';
import { useController } from '../../../framework/use_controller';
import { tr } from '../../../language/messages';
import { colors } from '../../../theme/colors';
import { makeStyles } from '../../../theme/styles';
import { dp, sp } from '../../../utils/src/dp';
import { AuthorizedLoginLogic } from './authorized_login_logic';
import { PrimaryButton } from '../../../base_widget/primary_button';

/**
 * React Native's bundler resolves an image require at build time, so the path has to be a literal;
 * the result is a numeric asset id.
 */
const computerPicture = require('../../../../assets/images/new/home/group_computer.png') as number;

/** The portal sign-in confirmation, opened by the scanner for a portal login code. */
export function AuthorizedLoginPage() {
  const styles = useStyles();
  const logic = useController(
    AuthorizedLoginLogic,
    (deps) => new AuthorizedLoginLogic(deps.route('/AuthorizedLoginPage')),
  );
  const routeId = useRouteId();
  const insets = useSafeAreaInsets();
  // Only the first id is kept, so later renders do not replace it. With it, a success that arrives
  // while another route is on top does not pop that route.
  logic.routeId ??= routeId;
  // The state is a plain object and this component is no observer, so changing the address later
  // would not redraw the page by itself.
  const { address } = logic.state;
  // The card's bottom margin adds the safe-area inset to 16, which keeps the buttons above the
  // system bar. The empty gap view takes up the free height and pushes both buttons to the card's
  // lower end, with or without the address box.
  return (
    <BaseWidget
      title={tr('登录确认')}
      pageColor={colors.surfaceMuted}
      navColor={colors.surfaceMuted}
      testID="authorized-login-page"
      body={
        <View style={[styles.card, { marginBottom: insets.bottom + dp(16) }]}>
          <Image
            source={computerPicture}
            style={styles.picture}
            resizeMode="contain"
            testID="authorized-login-picture"
          />
          <Text style={styles.heading}>{tr('登录电脑端')}</Text>
          <Text style={styles.brand}>Velmora</Text>
          {address !== '' && (
            <View style={styles.addressBox}>
              <Text style={styles.addressLabel}>{tr('登录地址')}</Text>
              <Text style={styles.address} selectable testID="authorized-login-address">
                {address}
              </Text>
            </View>
          )}
          <View style={styles.gap} />
          <PrimaryButton
            title={tr('登录')}
            onPress={() => logic.apply()}
            shape="pill"
            size="medium"
            style={styles.login}
            testID="authorized-login-apply"
          />
          <Pressable
            style={styles.cancel}
            onPress={() => logic.back()}
            accessibilityRole="button"
            testID="authorized-login-cancel"
          >
            <Text style={styles.cancelText}>{tr('取消登录')}</Text>
          </Pressable>
        </View>
      }
    />
  );
}

/**
 * The card centres its children, so the address box and the login button need alignSelf 'stretch'
 * to fill its width. The gap's flex only has room to grow because the card itself has flex 1.
 */
const useStyles = makeStyles(() => ({
  card: {
    flex: 1,
    marginHorizontal: dp(16),
    marginTop: dp(12),
    borderRadius: dp(12),
    backgroundColor: colors.surface,
    alignItems: 'center',
    paddingTop: dp(60),
    paddingHorizontal: dp(20),
    paddingBottom: dp(20),
  },
  picture: { width: dp(160), height: dp(120) },
  heading: { marginTop: dp(20), fontSize: sp(18), fontWeight: '600', color: colors.textPrimary },
  brand: { marginTop: dp(6), fontSize: sp(12), color: colors.textMuted },
  addressBox: {
    marginTop: dp(24),
    alignSelf: 'stretch',
    borderRadius: dp(8),
    backgroundColor: colors.surfaceMuted,
    paddingVertical: dp(12),
    paddingHorizontal: dp(14),
    gap: dp(4),
  },
  addressLabel: { fontSize: sp(12), color: colors.textMuted },
  address: { fontSize: sp(15), fontWeight: '600', color: colors.textPrimary },
  gap: { flex: 1 },
  login: { alignSelf: 'stretch' },
  cancel: { marginTop: dp(8), height: dp(44), alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: sp(15), color: colors.textMuted },
}));
