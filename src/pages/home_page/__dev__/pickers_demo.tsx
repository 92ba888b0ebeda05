// Development builds only: opens the token and network pickers the way the money pages do, and
// shows what they returned.
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { BaseWidget } from '../../../base_widget/base_widget_view';
import { colors, font, makeStyles, radii, spacing } from '../../../theme';
import { dp } from '../../../utils/src/dp';
import type { TokenList, TokenNetwork } from '../asset_models';
import { pickToken } from '../select_currency/select_currency_view';
import { pickNetwork } from '../select_network/select_network_view';

function Button({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  const s = useStyles();
  return (
    <Pressable style={s.button} onPress={onPress} testID={testID}>
      <Text style={s.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The last picked token and network live in local state and are handed back to the next picker
 * call, so reopening a picker shows how it treats an existing choice.
 */
export function DevPickersPage() {
  const s = useStyles();
  const [token, setToken] = useState<TokenList | undefined>(undefined);
  const [network, setNetwork] = useState<TokenNetwork | undefined>(undefined);
  const [result, setResult] = useState('');
  // An undefined result reads as "none", while a picked record without a name leaves nothing after
  // the colon, so the two stay distinguishable on screen.
  const show = (what: string, value: { tokenName?: string } | undefined) =>
    setResult(`${what}: ${value === undefined ? 'none' : (value.tokenName ?? '')}`);

  // `excluded` passes the current token as the one to leave out. Before a first pick that token is
  // undefined, so nothing is excluded.
  const chooseToken = async (selectType: 'RECHARGE' | 'BB', excluded: boolean) => {
    const picked = await pickToken({
      selectType,
      currentToken: token,
      excludedToken: excluded ? token : undefined,
    });
    show('token', picked);
    if (picked) {
      setToken(picked);
      // The old network came from the previous token's list and must not outlive it. Picking the
      // same token again clears it too.
      setNetwork(undefined);
    }
  };
  const chooseNetwork = async () => {
    const list = token?.tokenNetwork ?? [];
    // `indexOf` compares by reference, so a network is found only while it is the very instance
    // held in this token's list; another instance with equal fields would give -1. Without a
    // chosen network the index is 0, even for an empty list.
    const picked = await pickNetwork({ networkList: list, selectIndex: network ? list.indexOf(network) : 0 });
    show('network', picked);
    if (picked) setNetwork(picked);
  };

  return (
    <BaseWidget
      title="Pickers"
      body={
        <View style={s.body}>
          <Button
            label="Token (RECHARGE)"
            onPress={() => void chooseToken('RECHARGE', false)}
            testID="dev-pick-token"
          />
          <Button
            label="Other side (BB, this token left out)"
            onPress={() => void chooseToken('BB', true)}
            testID="dev-pick-other"
          />
          <Button
            label="Network of this token"
            onPress={() => void chooseNetwork()}
            testID="dev-pick-network"
          />
          <Text style={s.result} testID="dev-pick-result">
            {result}
          </Text>
          <Text style={s.result} testID="dev-pick-current">
            {`${token?.tokenName ?? '-'} / ${network?.tokenName ?? '-'}`}
          </Text>
        </View>
      }
    />
  );
}

/**
 * Declared below the components that call it, which works because they run only at render time,
 * after the whole module has been evaluated.
 */
const useStyles = makeStyles(() => ({
  body: { padding: dp(spacing.lg), gap: dp(spacing.md) },
  button: {
    backgroundColor: colors.accent,
    borderRadius: dp(radii.md),
    paddingVertical: dp(spacing.md),
    alignItems: 'center',
  },
  buttonText: font('bodyLarge', 'semibold', colors.onStrong),
  result: font('body'),
}));
