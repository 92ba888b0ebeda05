/*
 * Draws one button for each entry of `splashLanguages`, in that order, and reports the tapped
 * entry's locale through `onChoose`. It stores and switches nothing itself, so the splash and the
 * language page can each decide what a choice does.
 */
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { LocaleCode } from '../../language/locale';
import { makeStyles } from '../../theme/styles';
import { dp } from '../../utils/src/dp';
import { splashLanguages } from './splash_logic';
import { PlainButton } from '../../base_widget/plain_button';

/** The four language buttons at the foot of the splash and of the language page. */
export function LanguageButtons({ onChoose }: { onChoose: (locale: LocaleCode) => void }) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  // The last button stands apart: with four entries the top margins are none, 10, 10 and 30, each
  // scaled by `dp`.
  return (
    <View style={[styles.column, { paddingBottom: insets.bottom + dp(60) }]} testID="language-buttons">
      {splashLanguages.map(({ label, locale }, i) => (
        <PlainButton
          key={locale}
          title={label}
          onPress={() => onChoose(locale)}
          size="entry"
          shape="soft"
          label="body"
          style={i > 0 && { marginTop: dp(i === splashLanguages.length - 1 ? 30 : 10) }}
          testID={`language-${locale}`}
        />
      ))}
    </View>
  );
}

const useStyles = makeStyles(() => ({
  column: { paddingHorizontal: 20 },
}));
