/*
 * Shows the searchable list of dial codes and reports the tapped row to its controller. The
 * controller loads and filters the list, and the page draws from its state: `loadState` decides
 * what the list area shows, `countryList` holds the rows. A row's index counts in the filtered
 * list, which is the same one `selectinfo` reads, so the two must not drift apart. Refresh and
 * retry both send the request again through `getCountryinfo`.
 */
import { Image } from '../../../widget_extension/picture';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { BaseWidget } from '../../../base_widget/base_widget_view';
import { useController } from '../../../framework/use_controller';
import { tr } from '../../../language/messages';
import { colors } from '../../../theme/colors';
import { makeStyles } from '../../../theme/styles';
import { dp, sp } from '../../../utils/src/dp';
import { CustomSmartRefresher } from '../../../widget_extension/coustom_refresh/coustom_refresh';
import { LoadView } from '../../../widget_extension/load_view';
import { GetTextFiled } from '../../../widget_extension/text_filed';
import { InkWell } from '../../../widget_extension/widget_extension';
import type { CountryInfo } from './country_info';
import { CountryInfoLogic } from './country_info_logic';

/**
 * The bundler resolves `require` for images while building, so the path has to stay a literal
 * string.
 */
const searchIcon = require('../../../../assets/images/ic_search.png') as number;
const clearIcon = require('../../../../assets/images/ic_input_clear.png') as number;

/** "/CountryInfoPage": closes with the chosen `CountryInfo`, or with nothing on back. */
export const CountryInfoPage = observer(function CountryInfoPage() {
  const styles = useStyles();
  // From the deps the controller uses the client to load the list and the nav to hand the choice
  // back.
  const logic = useController(CountryInfoLogic, (deps) => new CountryInfoLogic(deps));
  // `observer` tracks what is read from `s` during render, so replacing `countryList` or
  // `loadState` draws the page again. `allCountryList` is not observable; changing it alone would
  // not.
  const s = logic.state;
  return (
    <BaseWidget
      title={tr('选择国家或地区')}
      testID="country-info"
      body={
        <View style={styles.body}>
          <View style={styles.search}>
            <GetTextFiled
              controller={s.searchController}
              hintText={tr('搜索')}
              icon={<Image source={searchIcon} style={styles.icon} />}
              onChange={(text) => logic.search(text)}
              padding={dp(12)}
              trailing={
                <InkWell
                  onTap={() => {
                    s.searchController.clear();
                    // The filter lives apart from the field's text, so it is reset here as well.
                    // With 855 and 86 loaded, searching "85" leaves only 855, and the empty text
                    // brings both back.
                    logic.search('');
                  }}
                  label={tr('清除')}
                  testID="country-search-clear"
                >
                  <Image source={clearIcon} style={styles.icon} />
                </InkWell>
              }
              testID="country-search"
            />
          </View>
          <LoadView state={s.loadState} onRetry={() => void logic.getCountryinfo()}>
            <CustomSmartRefresher<CountryInfo>
              controller={s.refreshController}
              onRefresh={() => void logic.getCountryinfo()}
              data={s.countryList as CountryInfo[]}
              keyExtractor={(c, i) => `${i}:${c.countryCode}`}
              renderItem={({ item, index }) => (
                <InkWell
                  onTap={() => logic.selectinfo(index)}
                  style={styles.row}
                  testID={`country-row-${index}`}
                >
                  <Text style={styles.name} numberOfLines={1}>
                    {item.countryName ?? ''}
                  </Text>
                  <Text style={styles.code}>+{item.countryCode}</Text>
                </InkWell>
              )}
              testID="country-list"
            />
          </LoadView>
        </View>
      }
    />
  );
});

/**
 * The name takes the free width and is cut to one line, so the dial code stays whole at the right
 * edge of the fixed-height row.
 */
const useStyles = makeStyles(() => ({
  body: { flex: 1 },
  search: { alignItems: 'center', paddingVertical: dp(10) },
  icon: { width: dp(18), height: dp(18) },
  row: {
    height: dp(52),
    marginHorizontal: dp(20),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  name: { flex: 1, fontSize: sp(15), color: colors.textPrimary },
  code: { fontSize: sp(15), color: colors.textSecondary, marginLeft: dp(12) },
}));
