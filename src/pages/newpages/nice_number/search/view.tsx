/*
 * Lets the user type part of a number and shows the matching offers beneath the field. The field
 * writes into a text controller held by the logic's state; the search button and the keyboard's
 * submit both call the same search, which reads the text from that controller. The answer changes
 * observable state, and the page redraws with the results area. Emptying the field hides that area
 * again, and a tap on a result opens its details through the logic.
 */
import { Image } from '../../../../widget_extension/picture';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomTextField } from '../../../../base_widget/custom_textfield';
import { useController, usePageDeps } from '../../../../framework/use_controller';
import { tr } from '../../../../language/messages';
import { colors } from '../../../../theme/colors';
import { makeStyles } from '../../../../theme/styles';
import { font } from '../../../../theme/typography';
import { dp } from '../../../../utils/src/dp';
import { LoadView } from '../../../../widget_extension/load_view';
import { NiceNumberGrid } from '../nice_number_grid';
import { NiceNumberSearchLogic } from './logic';

const backIcon = require('../../../../../assets/images/nav_back_icon.png') as number;
/**
 * Tinted with the hint colour when drawn, so its own colour does not show.
 */
const searchIcon = require('../../../../../assets/images/ic_search.png') as number;

/**
 * Stands in for a retry: the logic sets the load state to success or empty, never to error, and a
 * new search starts from the field or the button. Being defined once, it stays the same function
 * across renders.
 */
const ignoreTap = () => {};

/** "/NiceNumberSearchPage": numbers on sale that match what the user types. */
export const NiceNumberSearchPage = observer(function NiceNumberSearchPage() {
  const styles = useStyles();
  // This page draws its own top row, so it pads itself by the top inset to keep the row below the
  // status bar.
  const insets = useSafeAreaInsets();
  const logic = useController(
    NiceNumberSearchLogic,
    (deps) => new NiceNumberSearchLogic(deps.route('/NiceNumberSearchPage')),
  );
  // Used for the back button alone; opening the details goes through the logic, which has its own
  // nav.
  const { nav } = usePageDeps();
  // searched, numberList and loadState are observable and redraw the page. The text controller and
  // the focus node are plain fixed objects shared by the field and the logic, so typing alone does
  // not redraw the page through MobX.
  const s = logic.state;
  // The results area is not mounted until a search has succeeded once, so a first search that
  // fails leaves the page as it was. While a later search is on its way, the former results stay
  // visible. onChange matters only for an emptied field: typing a single space does not hide the
  // results, and searching for it sends nothing.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="nice-number-search-page">
      <StatusBar style="dark" />
      <View style={styles.row}>
        <Pressable
          onPress={() => nav.back()}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel={tr('返回')}
          testID="nav-back"
        >
          <Image source={backIcon} style={styles.icon} />
        </Pressable>
        <View style={styles.field}>
          <Image source={searchIcon} style={styles.fieldIcon} tintColor={colors.textHint} />
          <View style={styles.input}>
            <CustomTextField
              controller={s.searchController}
              node={s.focusNode}
              hintText={tr('请输入')}
              hintStyle={styles.hint}
              style={styles.text}
              keyboardType="email-address"
              iconMaxWidth={dp(20)}
              onChange={(text) => logic.textChanged(text)}
              submit={() => void logic.search()}
              testID="nice-number-search-field"
            />
          </View>
        </View>
        <Pressable
          onPress={() => void logic.search()}
          style={styles.go}
          accessibilityRole="button"
          testID="nice-number-search-go"
        >
          <Text style={styles.goText}>{tr('搜索')}</Text>
        </Pressable>
      </View>
      {s.searched !== 0 && (
        <View style={styles.results} testID="nice-number-results">
          <View style={styles.heading}>
            <Text style={styles.headingText}>{tr('搜索结果')}</Text>
            <View style={styles.headingBar} />
          </View>
          <View style={styles.line} />
          <LoadView state={s.loadState} onRetry={ignoreTap}>
            <NiceNumberGrid
              rows={s.numberList}
              onTap={(item) => logic.toDetails(item)}
              testID="nice-number-result-list"
            />
          </LoadView>
        </View>
      )}
    </View>
  );
});

/**
 * The field takes the width between the back arrow and the search button. "flex: 1" on results
 * gives the list a bounded height, which it needs in order to scroll. The heading aligns itself to
 * the start so that it is only as wide as its text, which lets the short bar centre under the
 * words and not under the page.
 */
const useStyles = makeStyles(() => ({
  page: { flex: 1, backgroundColor: colors.page },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: dp(8), paddingRight: dp(8) },
  back: { width: dp(44), height: dp(44), alignItems: 'center', justifyContent: 'center' },
  icon: { width: dp(22), height: dp(22) },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: dp(20),
    paddingHorizontal: dp(12),
    minHeight: dp(38),
    gap: dp(6),
  },
  fieldIcon: { width: dp(16), height: dp(16) },
  input: { flex: 1 },
  hint: font('body', 'regular', colors.textHint),
  text: font('body', 'regular', colors.textPrimary),
  go: { paddingHorizontal: dp(12), paddingVertical: dp(8) },
  goText: font('body', 'semibold', colors.textPrimary),
  results: { flex: 1 },
  heading: { alignSelf: 'flex-start', alignItems: 'center', marginLeft: dp(16), marginTop: dp(8) },
  headingText: font('subtitle', 'semibold'),
  headingBar: {
    width: dp(18),
    height: dp(3),
    borderRadius: dp(2),
    backgroundColor: colors.strong,
    marginTop: dp(4),
  },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginTop: dp(8) },
}));
