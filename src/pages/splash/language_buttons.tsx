import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { LocaleCode } from '../../language/locale';
import { colors } from '../../theme/colors';
import { makeStyles } from '../../theme/styles';
import { dp, sp } from '../../utils/src/dp';
import { InkWell } from '../../widget_extension/widget_extension';
import { splashLanguages } from './splash_logic';

/** The four language buttons at the foot of the splash and of the language page. */
export function LanguageButtons({ onChoose }: { onChoose: (locale: LocaleCode) => void }) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.column, { paddingBottom: insets.bottom + dp(60) }]} testID="language-buttons">
      {splashLanguages.map(({ label, locale }, i) => (
        <InkWell
          key={locale}
          onTap={() => onChoose(locale)}
          style={[styles.button, i > 0 && { marginTop: dp(i === splashLanguages.length - 1 ? 30 : 10) }]}
          testID={`language-${locale}`}
        >
          <Text style={styles.label}>{label}</Text>
        </InkWell>
      ))}
    </View>
  );
}

const useStyles = makeStyles(() => ({
  column: { paddingHorizontal: 20 },
  button: {
    height: dp(50),
    borderRadius: dp(10),
    backgroundColor: colors.strong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: colors.onStrong, fontSize: sp(14), fontWeight: '600' },
}));
