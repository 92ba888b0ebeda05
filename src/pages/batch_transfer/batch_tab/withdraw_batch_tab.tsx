import { Text, View } from 'react-native';

import { tr } from '../../../language/messages';
import { font, makeStyles, spacing } from '../../../theme';
import { dp } from '../../../utils/src/dp';

/** The body of the transfer page's "批量转账" tab. */
export function WithdrawBatchTab() {
  const s = useStyles();
  return (
    <View style={s.body} testID="withdraw-batch-tab">
      <Text style={s.caption}>{tr('批量转账')}</Text>
    </View>
  );
}

const useStyles = makeStyles(() => ({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: dp(spacing.xxl) },
  caption: font('subtitle', 'semibold'),
}));
