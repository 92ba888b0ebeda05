/*
 * Draws the date sheet and ties its wheels to one DatePickerState, which holds the lists, rows and
 * choice. A wheel that settles calls setPicker, which changes that state in place; a forced render
 * then hands the new lists and rows back to the wheels.
 */
import { useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Nav } from '../../../../app_route/nav';
import type { PickerStyle } from '../../style/picker_style';
import { PickerSheetFrame } from '../../widget/picker_sheet_frame';
import { PickerWheel } from '../../widget/picker_wheel';
import type { DateMode } from '../model/date_mode';
import type { PDuration } from '../model/pduration';
import type { Suffix } from '../model/suffix';
import { dateItemFontSize, DatePickerState } from './date_picker_state';

export interface DatePickerRouteProps {
  mode: DateMode;
  initDate: PDuration;
  minDate: PDuration;
  maxDate: PDuration;
  suffix: Suffix;
  pickerStyle: PickerStyle;
  onConfirm: (value: PDuration) => void;
}

/** The date sheet: one wheel per unit of the column set; confirming reports the choice. */
export function DatePickerRoute(p: DatePickerRouteProps) {
  // Built once per mounting, so later changes of the mode or date props do not reach it.
  const [state] = useState(() => new DatePickerState(p.mode, p.initDate, p.minDate, p.maxDate));
  // React does not notice a change inside the state object, so a counter forces the render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const shown = state.items.shown();
  return (
    <PickerSheetFrame
      pickerStyle={p.pickerStyle}
      onClose={() => Nav.backFrame(false)}
      onConfirm={() => {
        // Hands over the state's own object, not a copy, before the sheet is told to close.
        p.onConfirm(state.selectData);
        Nav.backFrame(true);
      }}
      testID="date-picker"
    >
      {shown.map((type) => {
        const suffix = p.suffix.getSingle(type);
        return (
          <View key={type} style={styles.column}>
            <PickerWheel
              texts={state.list(type).map((v) => `${v}${suffix}`)}
              fontSize={(t) => dateItemFontSize(t, shown.length)}
              itemHeight={p.pickerStyle.itemHeight}
              height={p.pickerStyle.wheelHeight}
              row={state.row(type)}
              onRowSettled={(row) => {
                // Can also change lower wheels, such as the day list after a turn to February.
                state.setPicker(type, row);
                rebuild();
              }}
              overlay={p.pickerStyle.selectionOverlay}
              testID={`date-wheel-${type}`}
            />
          </View>
        );
      })}
    </PickerSheetFrame>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, paddingHorizontal: 2 },
});
