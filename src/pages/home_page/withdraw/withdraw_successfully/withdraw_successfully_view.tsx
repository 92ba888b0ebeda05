/*
 * Shows that a request was submitted: two pictures, a title and one button. The button calls
 * `logic.done()`, which goes home through `backHome()`. Nothing is read from `logic.state`, so the
 * page looks the same whichever transfer led to it.
 */
import { Image, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useController } from '../../../../framework/use_controller';
import { tr } from '../../../../language/messages';
import { colors, font, makeStyles, spacing } from '../../../../theme';
import { dp } from '../../../../utils/src/dp';
import { WithdrawSuccessfullyLogic } from './withdraw_successfully_logic';
import { PrimaryButton } from '../../../../base_widget/primary_button';

const successPicture = require('../../../../../assets/images/election_successfully.png') as number;
const besidePicture = require('../../../../../assets/images/election_icon.png') as number;

/** "申请已提交" and "完成", over the home route. */
export function WithdrawSuccessfullyPage() {
  const logic = useController(WithdrawSuccessfullyLogic, () => new WithdrawSuccessfullyLogic());
  const s = useStyles();
  const insets = useSafeAreaInsets();
  // The flexible `space` view takes the leftover height and pushes the button to the bottom. The
  // bottom inset is added to the button's margin, so a device without one still keeps the
  // `spacing.xl` gap.
  return (
    <View style={[s.page, { paddingTop: insets.top }]} testID="withdraw-successfully-page">
      <View style={s.pictures}>
        <View style={s.balance} />
        <Image source={successPicture} style={s.success} />
        <Image source={besidePicture} style={s.beside} />
      </View>
      <Text style={s.title}>{tr('申请已提交')}</Text>
      <View style={s.space} />
      <PrimaryButton
        title={tr('完成')}
        onPress={() => logic.done()}
        style={[s.button, { marginBottom: insets.bottom + dp(spacing.xl) }]}
        testID="withdraw-successfully-done"
      />
    </View>
  );
}

/**
 * `beside` is 100 wide but overlaps the tick by 16, so it adds 84, the width of `balance`. The row
 * is 84 + 88 + 84 = 256 and the tick's centre lies at 84 + 44 = 128. A new width or overlap for
 * `beside` needs a new `balance`.
 */
const useStyles = makeStyles(() => ({
  page: { flex: 1, backgroundColor: colors.surface, alignItems: 'center' },
  // The tick stays centred: the empty box on its left is as wide as the picture on its right.
  pictures: { marginTop: dp(96), flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'center' },
  balance: { width: dp(84) },
  success: { width: dp(88), height: dp(88) },
  beside: { width: dp(100), height: dp(100), marginTop: dp(36), marginLeft: -dp(16) },
  title: {
    ...font(22, 'semibold'),
    marginTop: dp(spacing.xl),
    textAlign: 'center',
    paddingHorizontal: dp(spacing.lg),
  },
  space: { flex: 1 },
  button: { alignSelf: 'stretch', marginHorizontal: dp(spacing.lg) },
}));
