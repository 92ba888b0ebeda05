import { Text, View } from 'react-native';

import { tr } from '../../../../language/messages';
import { colors, makeStyles } from '../../../../theme';
import { Pickers } from '../../../../utils/pickers/pickers';
import { PickerStyle } from '../../../../utils/pickers/style/picker_style';
import { DateMode } from '../../../../utils/pickers/time_picker/model/date_mode';
import { PDuration } from '../../../../utils/pickers/time_picker/model/pduration';
import { Suffix } from '../../../../utils/pickers/time_picker/model/suffix';
import { dp, sp } from '../../../../utils/src/dp';

/** The pickers' titles. */
export const pickerTitles = {
  date: '日期',
  PROFESSION: '职业分类',
  ID_CARD_TYPE: '证件类型',
  EXPRESS_NATION: '国家',
  ID_CARD_NATION: '签发地区',
} as const;

type Ymd = { year: number; month: number; day: number };

function Title({ text }: { text: string }) {
  const s = useStyles();
  return <Text style={s.title}>{tr(text)}</Text>;
}

function Hairlines() {
  const s = useStyles();
  return <View style={s.hairlines} pointerEvents="none" />;
}

/** The one look of the form's pickers: a 60-high title bar, a 170-high wheel of 40-high rows. */
export function getPickerStyle(title: string): PickerStyle {
  return new PickerStyle(null, null, <Hairlines />, dp(170), dp(40), dp(60), {
    showTitleBar: true,
    title: <Title text={title} />,
  });
}

/** A year-month-day picker between the bounds, opened on today. */
export function pickDate(
  title: string,
  latest: Ymd,
  earliest: Ymd,
  onConfirm: (y: number, m: number, d: number) => void,
): void {
  Pickers.showDatePicker(
    new PDuration(latest),
    new PDuration(earliest),
    DateMode.YMD,
    (p) => onConfirm(p.year ?? latest.year, p.month ?? 1, p.day ?? 1),
    getPickerStyle(title),
    new Suffix(tr('年'), tr('月'), tr('日'), '', '', ''),
  );
}

/** One entry of a list (shown as given), opened on the first; gives its position. */
export function pickEntry(
  title: string,
  names: readonly string[],
  onConfirm: (position: number) => void,
): void {
  Pickers.showSinglePicker(names, (_name, position) => onConfirm(position), getPickerStyle(title));
}

const useStyles = makeStyles(() => ({
  title: { fontSize: sp(18), fontWeight: '600', color: colors.black, paddingLeft: dp(10) },
  hairlines: {
    flex: 1,
    borderTopWidth: 0.7,
    borderBottomWidth: 0.7,
    borderColor: colors.border,
  },
}));
