import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { tr } from '../../language/messages';
import { HttpUtils } from '../../network/http_utils';

interface CommonInfo {
  customerPhone?: string;
  telegramCustomer?: string;
}

/** Start page: asks the server for the common information and shows the service contacts. */
export function SplashPage() {
  const [info, setInfo] = useState<CommonInfo | null>(null);
  const [error, setError] = useState<string | null>(null);
  useEffect(() => {
    void HttpUtils.post(
      '/wallet-api/system/selectCommonInfo',
      (data) => setInfo((data ?? {}) as CommonInfo),
      {
        errorCallback: (msg) => setError(tr(String(msg))),
      },
    );
  }, []);
  return (
    <View style={styles.page} testID="splash">
      <Text style={styles.logo}>Velmora</Text>
      {info && (
        <Text style={styles.line} testID="common-info">
          {info.customerPhone} · {info.telegramCustomer}
        </Text>
      )}
      {error && <Text style={styles.line}>{error}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0d1b3d', gap: 16 },
  logo: { fontSize: 36, fontWeight: '700', color: '#fff', letterSpacing: 2 },
  line: { color: '#cfd8ee', fontSize: 14 },
});
