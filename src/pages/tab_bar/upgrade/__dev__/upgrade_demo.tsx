// Development builds only: runs the version check the way the home screen does, for end-to-end tests.
import { useCallback, useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { BaseWidget } from '../../../../base_widget/base_widget_view';
import { makeStyles } from '../../../../theme/styles';
import { dp, sp } from '../../../../utils/src/dp';
import { usePageDeps } from '../../../../framework/use_controller';
import { checkUpgrade } from '../upgrade_view';

/** Checks once when shown; "Check again" asks a second time in the same run. */
export function DevUpgradePage() {
  const styles = useStyles();
  const [error, setError] = useState('');
  const deps = usePageDeps();
  const check = useCallback(() => void checkUpgrade(deps, (message) => setError(String(message))), [deps]);
  useEffect(check, [check]);
  return (
    <BaseWidget
      title="Upgrade"
      body={
        <View style={styles.body}>
          <Pressable style={styles.button} onPress={check} testID="dev-upgrade-again">
            <Text style={styles.buttonText}>Check again</Text>
          </Pressable>
          <Text style={styles.result} testID="dev-upgrade-error">
            {error}
          </Text>
        </View>
      }
    />
  );
}

const useStyles = makeStyles(() => ({
  body: { padding: dp(16), gap: dp(12) },
  button: { backgroundColor: '#1f5eff', borderRadius: dp(8), paddingVertical: dp(12), alignItems: 'center' },
  buttonText: { color: '#fff', fontSize: sp(15), fontWeight: '600' },
  result: { fontSize: sp(14), color: '#333' },
}));
