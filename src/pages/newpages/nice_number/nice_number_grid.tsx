/*
 * Lays out numbers on sale in two columns and reports which one was tapped. The grid passes its
 * rows to a FlashList, which renders a cell for each; the cell's index decides its side of the
 * grid and its test id, and a tap returns the row's own item to the caller. Side padding, cell
 * height and row spacing derive from the same two constants, so they have to stay in step. Nothing
 * is stored here: data comes in and taps go out through props.
 */
import { Image } from '../../../widget_extension/picture';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { FlashList } from '../../../widget_extension/flash_list';
import { tr } from '../../../language/messages';
import { colors } from '../../../theme/colors';
import { makeStyles } from '../../../theme/styles';
import { font } from '../../../theme/typography';
import { dp } from '../../../utils/src/dp';
import { InkWell } from '../../../widget_extension/widget_extension';
import type { NiceNumberList } from './nice_number_list';

const niceIcon = require('../../../../assets/images/sky_nice_number.png') as number;

/**
 * Unscaled, like the gap below; dp is applied where they are used, so sums such as margin * 2 +
 * gap are scaled once.
 */
const margin = 16;
const gap = 10;

/** The cell's place in the two-column grid: 10 apart both ways, 16 from the sides. */
export function gridCellStyle(index: number) {
  // Even indexes are the left column and odd ones the right, which holds only with two columns.
  // Each side pads 16 + 5 = 21 in total, so both cells come out equally wide, and the two inner
  // halves of 5 make the gap of 10.
  return index % 2 === 0
    ? { paddingLeft: dp(margin), paddingRight: dp(gap / 2) }
    : { paddingLeft: dp(gap / 2), paddingRight: dp(margin) };
}

/** One number on sale: the number, its price in USDT and its validity. */
export function NiceNumberCell(props: { item: NiceNumberList; index: number; onTap: () => void }) {
  const styles = useStyles();
  // The hook renders the cell again when the window changes size, for example on rotation, so the
  // height below follows.
  const { width } = useWindowDimensions();
  // Width of one cell after both margins and the gap. Where dp leaves sizes unchanged, a window of
  // 390 gives (390 - 42) / 2 = 174 and a minimum height of 174 * 3 / 4 = 130.5.
  const cellWidth = (width - dp(margin * 2 + gap)) / 2;
  const { item, index } = props;
  // A missing number or validity arrives from the item as the text "null" and is drawn like that.
  // The inner test ids repeat in every cell; only the cell's own id carries the index.
  return (
    <View style={[gridCellStyle(index), styles.slot]}>
      {/* Four wide to three high, growing when a script needs more room. */}
      <InkWell
        onTap={props.onTap}
        style={[styles.cell, { minHeight: (cellWidth * 3) / 4 }]}
        testID={`nice-number-cell-${index}`}
      >
        <View style={styles.numberRow}>
          <Image source={niceIcon} style={styles.icon} />
          <Text style={styles.number} numberOfLines={1} testID="nice-number-mobile">
            {item.mobileText}
          </Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.row}>
          <Text style={styles.label}>{tr('价格')}</Text>
          <Text style={styles.value} numberOfLines={1} testID="nice-number-price">
            {`${item.priceText} USDT`}
          </Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>{tr('有效期')}</Text>
          <Text style={styles.value} numberOfLines={1}>
            {item.expireText}
          </Text>
        </View>
      </InkWell>
    </View>
  );
}

/** The grid of the search results: no pulling, no further pages. */
export function NiceNumberGrid(props: {
  rows: readonly NiceNumberList[];
  onTap: (item: NiceNumberList) => void;
  testID?: string;
}) {
  const styles = useStyles();
  // The cast only lifts the readonly mark for the list's type; the array is passed on as it is.
  // The index in the key keeps it unique when ids are missing or repeated: id "7" in first place
  // gives "0:7", a fourth row without id gives "3:".
  return (
    <FlashList<NiceNumberList>
      data={props.rows as NiceNumberList[]}
      numColumns={2}
      keyExtractor={(item, i) => `${i}:${item.id ?? ''}`}
      renderItem={({ item, index }) => (
        <NiceNumberCell item={item} index={index} onTap={() => props.onTap(item)} />
      )}
      contentContainerStyle={styles.content}
      testID={props.testID}
    />
  );
}

/**
 * Vertical spacing is whole, not halved: the content pads 10 above the first row and each slot
 * pads 10 below itself. flexShrink lets a long number or price be cut to one line without pushing
 * its neighbour out of the cell.
 */
const useStyles = makeStyles(() => ({
  content: { paddingTop: dp(gap) },
  slot: { paddingBottom: dp(gap) },
  cell: {
    backgroundColor: colors.surface,
    borderRadius: dp(8),
    paddingHorizontal: dp(12),
    paddingVertical: dp(10),
    justifyContent: 'center',
    gap: dp(6),
  },
  numberRow: { flexDirection: 'row', alignItems: 'center', gap: dp(4) },
  icon: { width: dp(18), height: dp(18) },
  number: { ...font(16, 'bold', colors.niceNumberText), flexShrink: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  row: { flexDirection: 'row', alignItems: 'center', gap: dp(6) },
  label: font('caption', 'regular', colors.textMuted),
  value: { ...font('small', 'medium', colors.textPrimary), flexShrink: 1 },
}));
