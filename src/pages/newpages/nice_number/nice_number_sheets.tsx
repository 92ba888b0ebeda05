/*
 * Shows a sheet in which the user picks either a sort order or a price range for the list of
 * numbers. The list's logic opens it through the sheets object and awaits the value the sheet
 * closes with. Until then each tap goes straight to that logic's setters, and the observer redraws
 * the rows from its state. Only closing with true makes the logic request page 1 with the chosen
 * values.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GetSheet, useCloseOnce } from '../../../base_widget/get_sheet';
import { tr } from '../../../language/messages';
import { colors } from '../../../theme/colors';
import { makeStyles } from '../../../theme/styles';
import { font } from '../../../theme/typography';
import { dp } from '../../../utils/src/dp';
import type { NiceNumberLogic, NiceNumberSheets } from './logic';
import { priceChoices, sortChoices } from './state';
import { PrimaryButton } from '../../../base_widget/primary_button';

const dismissIcon = require('../../../../assets/images/ic_dismiss.png') as number;
/**
 * Drawn beside a label only when its row names a direction; this one is for "up", the next for
 * "down".
 */
const upIcon = require('../../../../assets/images/page/sky_up.png') as number;
const downIcon = require('../../../../assets/images/page/sky_down.png') as number;
const checkIcon = require('../../../../assets/images/page/sky_select.png') as number;

/**
 * Implements the interface that the list's logic declares. The logic knows only that interface,
 * and this module imports the logic as a type, so the two do not import each other at run time.
 */
export const niceNumberSheets: NiceNumberSheets = {
  // The element receives the caller's own logic, not a copy, so choices made in the sheet are the
  // page's choices. The boolean type argument matches what the sheet passes to close.
  choice: (logic, kind) => GetSheet.show<boolean>(<NiceNumberChoiceSheet logic={logic} kind={kind} />),
};

/**
 * The sort sheet and the price sheet: a row only chooses (its check mark follows at once), "确定"
 * closes the sheet with true so the list loads page 1; the cross and the barrier close it with none.
 */
export const NiceNumberChoiceSheet = observer(function NiceNumberChoiceSheet(props: {
  logic: NiceNumberLogic;
  /**
   * Selects everything that differs between the two sheets: the rows, the current value, the
   * setter, the corner style and the test ids. The title is shared.
   */
  kind: 'sort' | 'price';
}) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  // Ends the sheet with the value the caller awaits: true from the confirm button, undefined from
  // the cross. The caller compares with true, so undefined loads nothing.
  const close = useCloseOnce<boolean>();
  const { logic, kind } = props;
  // The common type covers both lists, since the arrow is optional. Each value must be unique
  // within its list: it serves as React key, as test id and as the mark of the chosen row.
  const rows: readonly { value: number; label: string; arrow?: 'up' | 'down' }[] =
    kind === 'sort' ? sortChoices : priceChoices;
  // Read during rendering so that the observer tracks it; a tap then moves the check mark without
  // any local state. With sortType 2, for instance, only the row whose value is 2 is marked.
  const chosen = kind === 'sort' ? logic.state.sortType : logic.state.priceType;
  // Both setters are MobX actions that merely store the value, so a tap sends no request and
  // leaves the sheet open. Tapping the chosen row again stores the same value and changes nothing.
  const choose = (value: number) => (kind === 'sort' ? logic.setSortType(value) : logic.setPriceType(value));
  // The price sheet adds rounded lower corners to the shared style. The bottom inset is added to
  // the padding, so an inset of 34 leaves 34 + dp(16) below the button. Separators start at the
  // second row, and the selected state is also given to screen readers.
  return (
    <View
      style={[styles.sheet, kind === 'price' && styles.allCorners, { paddingBottom: insets.bottom + dp(16) }]}
      testID={`nice-number-${kind}-sheet`}
    >
      <View style={styles.titleRow}>
        {/* Both sheets carry this title. */}
        <Text style={styles.title}>{tr('排序方式')}</Text>
        <Pressable
          onPress={() => close(undefined)}
          hitSlop={dp(10)}
          accessibilityRole="button"
          accessibilityLabel={tr('关闭')}
          testID="nice-number-sheet-close"
        >
          <Image source={dismissIcon} style={styles.close} />
        </Pressable>
      </View>
      {rows.map((row, i) => (
        <Pressable
          key={row.value}
          onPress={() => choose(row.value)}
          style={[styles.row, i > 0 && styles.rowLine]}
          accessibilityRole="button"
          accessibilityState={{ selected: chosen === row.value }}
          testID={`nice-number-${kind}-${row.value}`}
        >
          <View style={styles.label}>
            <Text style={[styles.labelText, chosen === row.value && styles.chosenText]}>{tr(row.label)}</Text>
            {row.arrow && (
              <Image
                source={row.arrow === 'up' ? upIcon : downIcon}
                style={styles.arrow}
                testID={`nice-number-${kind}-${row.value}-${row.arrow}`}
              />
            )}
          </View>
          {chosen === row.value && (
            <Image source={checkIcon} style={styles.check} testID={`nice-number-${kind}-check`} />
          )}
        </Pressable>
      ))}
      <PrimaryButton
        title={tr('确定')}
        onPress={() => close(true)}
        size="fit"
        style={styles.button}
        testID="nice-number-sheet-confirm"
      />
    </View>
  );
});

/**
 * The label block may shrink, so a long translation gives way to the check mark at the right edge.
 * allCorners holds only the two lower radii and has to be combined with sheet, which sets the
 * upper ones.
 */
const useStyles = makeStyles(() => ({
  sheet: {
    alignSelf: 'stretch',
    backgroundColor: colors.surface,
    borderTopLeftRadius: dp(16),
    borderTopRightRadius: dp(16),
    paddingHorizontal: dp(20),
  },
  allCorners: { borderBottomLeftRadius: dp(16), borderBottomRightRadius: dp(16) },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: dp(20),
    paddingBottom: dp(8),
  },
  title: font('subtitle', 'bold'),
  close: { width: dp(24), height: dp(24) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: dp(15),
  },
  rowLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
  label: { flexDirection: 'row', alignItems: 'center', gap: dp(4), flexShrink: 1 },
  labelText: font('body', 'regular', colors.textSecondary),
  chosenText: { color: colors.textPrimary, fontWeight: '600' },
  arrow: { width: dp(14), height: dp(14) },
  check: { width: dp(18), height: dp(18) },
  button: { marginTop: dp(16) },
}));
