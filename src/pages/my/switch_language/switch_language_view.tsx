/*
 * Lists the languages with a flag, a name and a mark, and shows the chosen one beside the confirm
 * button. A row tap goes to logic.choose, which moves selectedIndex; the observer then redraws the
 * marks and the pill at once, while the app's locale changes later, when the language table is
 * ready. Confirming applies, stores and closes through the same controller. One component serves
 * as bottom sheet and as full page, told apart by the route name.
 */
import { Image } from '../../../widget_extension/picture';
import { observer } from 'mobx-react-lite';
import { ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRouteName } from '../../../app_route/nav';
import { useController } from '../../../framework/use_controller';
import { tr } from '../../../language/messages';
import { colors, font, makeStyles, radii } from '../../../theme';
import { dp } from '../../../utils/src/dp';
import { InkWell } from '../../../widget_extension/widget_extension';
import { SwitchLanguageLogic } from './switch_language_logic';
import { PrimaryButton } from '../../../base_widget/primary_button';

/**
 * Matched by index with languageList and localeList in the state, so a new or moved language needs
 * the same place in the three arrays: index 2 is country_kh.png, កម្ពុជា។ and km_KH.
 */
const flags = [
  require('../../../../assets/images/country_cn.png'),
  require('../../../../assets/images/country_us.png'),
  require('../../../../assets/images/country_kh.png'),
  require('../../../../assets/images/country_ja.png'),
] as number[];
const selectedMark = require('../../../../assets/images/lanuch_select.png') as number;
const unselectedMark = require('../../../../assets/images/lanuch_unselect.png') as number;

/**
 * Compared with the current route name to choose the layout. If the page were registered under
 * another name, it would be drawn as a sheet, without the top inset or the full height.
 */
export const switchLanguageRoute = '/SwitchLanguagePage';

/**
 * The language sheet (and the route of the same name): the four languages, a tap previews one,
 * "确认" keeps it. As a sheet it is a white panel from the bottom; as a route it fills the screen.
 */
export const SwitchLanguagePage = observer(function SwitchLanguagePage() {
  const logic = useController(SwitchLanguageLogic, (deps) => new SwitchLanguageLogic(deps));
  const s = logic.state;
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const asRoute = useRouteName() === switchLanguageRoute;
  // The controller keeps selectedIndex within the list, since tabSelect ignores an index outside 0
  // to 3 and defaultLocale falls back to 0, so selected needs no check for undefined.
  const selected = s.languageList[s.selectedIndex];

  return (
    <View
      style={[styles.panel, asRoute ? [styles.page, { paddingTop: insets.top }] : styles.sheet]}
      testID="switch-language"
    >
      <Text style={styles.title}>{tr('选择语言')}</Text>
      <ScrollView style={asRoute ? styles.fill : undefined} bounces={false}>
        {s.languageList.map((entry, i) => (
          <InkWell
            key={entry.name}
            onTap={() => void logic.choose(i)}
            style={[styles.row, i > 0 && styles.rowLine]}
            testID={`switch-language-${s.localeList[i]}`}
          >
            <Image source={flags[i]} style={styles.flag} contentFit="cover" />
            <Text style={styles.name}>{entry.name}</Text>
            <Image
              source={i === s.selectedIndex ? selectedMark : unselectedMark}
              style={styles.mark}
              testID={i === s.selectedIndex ? 'switch-language-selected' : undefined}
            />
          </InkWell>
        ))}
      </ScrollView>
      <View style={styles.line} />
      <View style={[styles.bottom, { paddingBottom: insets.bottom + dp(16) }]}>
        <View style={styles.pill}>
          <Text style={styles.pillText} testID="switch-language-chosen">
            {`${tr('已选')}: ${selected.name}`}
          </Text>
        </View>
        <PrimaryButton
          title={tr('确认')}
          onPress={() => void logic.confirm()}
          shape="pill"
          size="fitSmall"
          label="body"
          testID="switch-language-confirm"
        />
      </View>
    </View>
  );
});

/**
 * As a route, page and fill both take flex 1, so the list grows and the confirm bar sits at the
 * bottom. As a sheet, the panel is as tall as its content up to 85% of its parent, and the list
 * scrolls beyond that.
 */
const useStyles = makeStyles(() => ({
  panel: { alignSelf: 'stretch', backgroundColor: colors.surface },
  sheet: { borderTopLeftRadius: dp(15), borderTopRightRadius: dp(15), maxHeight: '85%' },
  page: { flex: 1 },
  fill: { flex: 1 },
  title: { ...font('subtitle', 'bold'), paddingHorizontal: dp(24), paddingTop: dp(20), paddingBottom: dp(8) },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: dp(24), paddingVertical: dp(14) },
  rowLine: { borderTopWidth: 1, borderTopColor: colors.divider },
  flag: { width: dp(30), height: dp(20), borderRadius: dp(2) },
  name: { ...font('bodyLarge', 'medium'), flex: 1, marginHorizontal: dp(12) },
  mark: { width: dp(20), height: dp(20) },
  line: { height: 1, backgroundColor: colors.divider },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: dp(24),
    paddingTop: dp(16),
    gap: dp(12),
  },
  pill: {
    flex: 1,
    borderRadius: radii.pill,
    backgroundColor: colors.surfaceMuted,
    paddingHorizontal: dp(14),
    paddingVertical: dp(10),
  },
  pillText: font('body', 'medium', colors.textSecondary),
}));
