/*
 * Shows that a password was saved, with a title naming which one and a button that leads home. The
 * controller fills two flags from the route arguments; titleOf turns them into a message key, and
 * tr translates that at render. The text part scrolls while the button stays below it, so a long
 * translation or a small screen does not push the button away.
 */
import { Image } from '../../../widget_extension/picture';
import { observer } from 'mobx-react-lite';
import { ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BaseWidget } from '../../../base_widget/base_widget_view';
import { useController } from '../../../framework/use_controller';
import { tr } from '../../../language/messages';
import { colors, font, makeStyles, pagePadding, spacing } from '../../../theme';
import { dp } from '../../../utils/src/dp';
import { SuccessfullyLogic } from './successfully_logic';
import type { SuccessfullyState } from './successfully_state';
import { PrimaryButton } from '../../../base_widget/primary_button';

const picture = require('../../../../assets/images/icon_my_changesuccess.png') as number;

/**
 * isChange true picks the 设置 (set) wording and false the 修改 (changed) one, for both passwords:
 * trade true with isChange false gives 交易密码修改成功. The strings are message keys, so an edited one
 * needs its translations edited too.
 */
function titleOf(s: SuccessfullyState): string {
  if (s.trade) return s.isChange ? '交易密码设置成功' : '交易密码修改成功';
  return s.isChange ? '登录密码设置成功' : '登录密码修改成功';
}

/** A password was saved; "返回首页" is the only way on (the back arrow and back key are refused). */
export const SuccessfullyPage = observer(function SuccessfullyPage() {
  const logic = useController(
    SuccessfullyLogic,
    (deps) => new SuccessfullyLogic(deps.route('/SuccessfullyPage')),
  );
  const styles = useStyles();
  // The bottom inset is added to the page's own padding, so the button clears the system's home
  // indicator: an inset of 34 gives 34 + dp(spacing.xxl).
  const insets = useSafeAreaInsets();
  return (
    <BaseWidget
      testID="successfully"
      hideBack
      body={
        <View style={[styles.page, { paddingBottom: insets.bottom + dp(spacing.xxl) }]}>
          <ScrollView contentContainerStyle={styles.body}>
            <Image source={picture} style={styles.picture} />
            <Text style={styles.title} testID="successfully-title">
              {tr(titleOf(logic.state))}
            </Text>
            <Text style={styles.note}>{tr('为了您的账户安全,请不要把密码告诉其他人')}</Text>
          </ScrollView>
          <PrimaryButton
            title={tr('返回首页')}
            onPress={() => logic.backHome()}
            shape="card"
            testID="successfully-home"
          />
        </View>
      }
    />
  );
});

const useStyles = makeStyles(() => ({
  page: { flex: 1, paddingHorizontal: dp(pagePadding) },
  body: { alignItems: 'center', paddingTop: dp(48) },
  picture: { width: dp(120), height: dp(120) },
  title: { ...font('heading', 'bold'), marginTop: dp(spacing.xxl), textAlign: 'center' },
  note: { ...font('body', 'regular', colors.textMuted), marginTop: dp(spacing.md), textAlign: 'center' },
}));
