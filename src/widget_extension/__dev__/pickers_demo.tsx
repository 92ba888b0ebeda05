/*
 * Opens the date and single-choice pickers with different limits, modes and styles, one per
 * button. The pickers are opened by calls on Pickers, not rendered in this tree, and their answers
 * come back through callbacks. Those callbacks format the choice as text and pass it to one shared
 * reporter, which feeds the two readouts.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { tr } from '../../language/messages';
import { makeStyles } from '../../theme/styles';
import { Pickers } from '../../utils/pickers/pickers';
import { PickerStyle } from '../../utils/pickers/style/picker_style';
import { DateMode } from '../../utils/pickers/time_picker/model/date_mode';
import { PDuration } from '../../utils/pickers/time_picker/model/pduration';
import { Suffix } from '../../utils/pickers/time_picker/model/suffix';
import { dp, sp } from '../../utils/src/dp';
import { demoStyles, DemoButton, Readout } from './showcase_parts';

const countries = ['Cambodia', 'Japan', 'Vietnam', 'Thailand', 'Singapore', 'Malaysia'];

/**
 * Takes the styles as an argument because it is a plain function called from press handlers, where
 * the useStyles hook may not run.
 */
function hairlines(styles: DemoStyles) {
  return <View style={styles.hairlines} />;
}

export function PickersDemo() {
  const styles = useStyles();
  const [result, setResult] = useState('');
  // Counts confirmations separately, since confirming the same value twice leaves the result text
  // unchanged and would otherwise go unnoticed.
  const [confirms, setConfirms] = useState(0);
  const report = (text: string) => {
    setResult(text);
    setConfirms((n) => n + 1);
  };
  // Only the year, month and day labels are filled; the three remaining ones stay empty.
  const ymd = new Suffix(tr('年'), tr('月'), tr('日'), '', '', '');

  // The date is read on each press, so the limits follow the clock even if the page stays open.
  // Date counts months from 0, hence the + 1. Pressed in May 2024, it passes 2024-5 first and
  // 2022-1 second.
  const monthPicker = () => {
    const now = new Date();
    Pickers.showDatePicker(
      new PDuration({ year: now.getFullYear(), month: now.getMonth() + 1 }),
      new PDuration({ year: now.getFullYear() - 2, month: 1 }),
      DateMode.YM,
      (d) => report(`${d.year}-${d.month}`),
      new PickerStyle(null, null, <View />, dp(170), dp(40), dp(40)),
      new Suffix(tr('年'), tr('月'), '', '', '', ''),
    );
  };
  // Passes two PDurations without any fields, so this button exercises whatever that class
  // supplies by default, unlike the pickers with explicit limits.
  const datePicker = () =>
    Pickers.showDatePicker(
      new PDuration(),
      new PDuration(),
      DateMode.YMD,
      (d) => report(`${d.year}-${d.month}-${d.day}`),
      new PickerStyle(null, null, hairlines(styles), dp(170), dp(40), dp(60), {
        title: <Text style={styles.title}>{tr('日期')}</Text>,
      }),
      ymd,
    );
  // Passes today first and 1 January a hundred years earlier second: on 2024-05-10 that is
  // 2024-5-10 and 1924-1-1.
  const birthdayPicker = () => {
    const now = new Date();
    Pickers.showDatePicker(
      new PDuration({ year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() }),
      new PDuration({ year: now.getFullYear() - 100, month: 1, day: 1 }),
      DateMode.YMD,
      (d) => report(`${d.year}-${d.month}-${d.day}`),
      new PickerStyle(null, null, hairlines(styles), dp(170), dp(40), dp(60), {
        title: <Text style={styles.title}>{tr('日期')}</Text>,
      }),
      ymd,
    );
  };
  // Gives the earlier date first and the later one second, the opposite of the month and birthday
  // pickers, to show how the picker treats swapped limits.
  const invertedPicker = () =>
    Pickers.showDatePicker(
      new PDuration({ year: 2020, month: 5 }),
      new PDuration({ year: 2024, month: 3 }),
      DateMode.YM,
      (d) => report(`${d.year}-${d.month}`),
      new PickerStyle(null, null, hairlines(styles), dp(170), dp(40), dp(40)),
      ymd,
    );
  // The list is a parameter so that the filled and the empty button take the same route. The
  // report joins item and row, which tells equal texts in different rows apart.
  const single = (data: string[]) =>
    Pickers.showSinglePicker(
      data,
      (item, row) => report(`${item}@${row}`),
      new PickerStyle(null, null, hairlines(styles), dp(170), dp(40), dp(60), {
        title: <Text style={styles.title}>{tr('国家')}</Text>,
      }),
    );

  return (
    <View style={demoStyles.section} testID="pickers-demo">
      <View style={demoStyles.row}>
        <DemoButton label="year-month" onPress={monthPicker} testID="pk-month" />
        <DemoButton label="date" onPress={datePicker} testID="pk-date" />
        <DemoButton label="birthday" onPress={birthdayPicker} testID="pk-birthday" />
        <DemoButton label="single" onPress={() => single(countries)} testID="pk-single" />
        <DemoButton label="single, empty" onPress={() => single([])} testID="pk-single-empty" />
        <DemoButton label="limits reversed" onPress={invertedPicker} testID="pk-inverted" />
      </View>
      <Readout label="confirmed" value={result} testID="pk-result" />
      <Readout label="confirms" value={String(confirms)} testID="pk-confirms" />
    </View>
  );
}

/**
 * The styles come from a function, so sp() and dp() are evaluated when makeStyles calls it and not
 * while this object is being written out at import.
 */
const useStyles = makeStyles(() => ({
  title: { fontSize: sp(16), fontWeight: '700', color: '#061237', paddingLeft: dp(16) },
  hairlines: { flex: 1, borderTopWidth: 0.7, borderBottomWidth: 0.7, borderColor: '#E5E6EB' },
}));

/**
 * Derived from the hook, so hairlines() keeps matching the styles when an entry is added or
 * renamed; a type may be used above its declaration.
 */
type DemoStyles = ReturnType<typeof useStyles>;
