/*
 * Shows a phone number field above a table of a batch task's recipients. The keyboard's done key
 * starts a search with the typed number, while the table's own refresh asks for the task's whole
 * list. Both go through the same logic, which remembers the query so that further pages match the
 * rows already shown. Sorting works on the loaded rows and leaves the query alone.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomTextField } from '../../../base_widget/custom_textfield';
import { useController } from '../../../framework/use_controller';
import { tr } from '../../../language/messages';
import { colors, font, makeStyles, radii, spacing } from '../../../theme';
import { dp } from '../../../utils/src/dp';
import { LengthLimitingTextInputFormatter } from '../../../widget_extension/text_filed_editing';
import { ResultsHeader, ResultsTable } from '../details_form/details_form_table';
import type { DetailsForm } from './details_form';
import { SearchDetailsFormLogic } from './search_details_form_logic';

const searchIcon = require('../../../../assets/images/new/home/group_search.png') as number;
/**
 * Built once at module level so that each render passes the same array to the field. It caps the
 * input at 13 characters but does not check that they form a phone number.
 */
const phoneFormatters = [new LengthLimitingTextInputFormatter(13)];

/**
 * The title and column header that scroll in with the table. It is an observer of its own because
 * the page hands it over as a memoized element: when the sort direction flips, this component
 * redraws by itself although the element is unchanged.
 */
const Top = observer(function Top({ logic }: { logic: SearchDetailsFormLogic }) {
  const s = useStyles();
  return (
    <View style={s.top}>
      <Text style={s.title}>{tr('详情表单')}</Text>
      <View style={s.gap} />
      <ResultsHeader sortDescending={logic.state.sortDescending} onSort={() => logic.flipSort()} />
    </View>
  );
});

/** "/SearchDetailsFormPage": the recipients of a task by phone number. */
export const SearchDetailsFormPage = observer(function SearchDetailsFormPage() {
  const logic = useController(
    SearchDetailsFormLogic,
    (deps) => new SearchDetailsFormLogic(deps.route('/SearchDetailsFormPage')),
  );
  const state = logic.state;
  const s = useStyles();
  // The page lays out its own top bar, so it has to keep clear of the status bar itself.
  const insets = useSafeAreaInsets();
  const onOpen = useCallback((row: DetailsForm) => logic.openRow(row), [logic]);
  // Depends on the logic alone. Reading the sort direction here instead of inside the component
  // would freeze the arrow at its first value.
  const top = useMemo(() => <Top logic={logic} />, [logic]);
  // The flag given to onRefresh picks the query. After a search for 138, pulling up loads page 2
  // for 138, but pulling down passes false, which drops the number and loads the whole task from
  // page 1. The text in the field is left as it is, so it can differ from the query behind the
  // rows. Cancel leaves the page first and then empties the field.
  return (
    <View style={[s.page, { paddingTop: insets.top + dp(10) }]} testID="search-details-form-page">
      <View style={s.topRow}>
        <View style={s.search}>
          <Image source={searchIcon} style={s.searchIcon} />
          <View style={s.fieldBox}>
            <CustomTextField
              controller={state.phoneController}
              node={state.phoneFocusNode}
              hintText={tr('请输入手机号码')}
              hintStyle={s.hint}
              style={s.field}
              keyboardType="number-pad"
              inputFormatter={phoneFormatters}
              submit={() => logic.onRefresh(true)}
              iconMaxWidth={dp(16)}
              suffixIcon={null}
              testID="results-search-field"
            />
          </View>
        </View>
        <Pressable onPress={() => logic.cancel()} accessibilityRole="button" testID="results-search-cancel">
          <Text style={s.cancel}>{tr('取消')}</Text>
        </Pressable>
      </View>
      <View style={s.table}>
        <ResultsTable<DetailsForm>
          rows={state.resultList}
          loadState={state.loadState}
          refreshController={state.refreshController}
          onRefresh={() => logic.onRefresh(false)}
          onLoading={() => logic.onLoading()}
          onOpen={onOpen}
          top={top}
          hideWhenEmpty
        />
      </View>
    </View>
  );
});

/**
 * The field and the table both take the free space through flex: the field leaves the cancel label
 * its natural width, and the table fills the height below the bar.
 */
const useStyles = makeStyles(() => ({
  page: { flex: 1, backgroundColor: colors.surface },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: dp(spacing.md),
    marginHorizontal: dp(spacing.lg),
  },
  search: {
    flex: 1,
    minHeight: dp(36),
    borderRadius: dp(radii.xl),
    backgroundColor: colors.surfaceMuted,
    flexDirection: 'row',
    alignItems: 'center',
    gap: dp(spacing.sm),
    paddingHorizontal: dp(spacing.md),
  },
  searchIcon: { width: dp(16), height: dp(16) },
  fieldBox: { flex: 1 },
  field: font('small', 'regular'),
  hint: font('small', 'regular', colors.textHint),
  cancel: font('body', 'regular'),
  table: { flex: 1, marginTop: dp(30) },
  top: { marginBottom: dp(spacing.xs) },
  title: { ...font('subtitle', 'semibold'), marginHorizontal: dp(spacing.lg) },
  gap: { height: dp(20) },
}));
