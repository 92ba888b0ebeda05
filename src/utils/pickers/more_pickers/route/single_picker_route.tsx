/*
 * Shows a list on one wheel and hands the chosen item with its index to the caller. The settled
 * row is kept in state and read when the sheet is confirmed. Both ways out close the sheet through
 * `Nav.backFrame`, with true for confirm and false for close.
 */
import { useState } from 'react';

import { Nav } from '../../../../app_route/nav';
import { singleItemFontSize } from '../../time_picker/route/date_picker_state';
import type { PickerStyle } from '../../style/picker_style';
import { PickerSheetFrame } from '../../widget/picker_sheet_frame';
import { PickerWheel } from '../../widget/picker_wheel';

/**
 * `initialValue` may be of another type than the items, since the two are compared by their text:
 * 5 finds "5".
 */
export interface SinglePickerRouteProps<T> {
  data: readonly T[];
  initialValue: unknown;
  pickerStyle: PickerStyle;
  onConfirm: (item: T, position: number) => void;
}

/** The one-wheel sheet over a list of items, each shown by its text form. */
export function SinglePickerRoute<T>(p: SinglePickerRouteProps<T>) {
  // Worked out once, on mount: a later change of `initialValue` does not turn the wheel. Of
  // several items with the same text the first one wins, and a value not in the list opens row 0.
  const [state] = useState(() => {
    const at = p.data.findIndex((d) => String(d) === String(p.initialValue));
    return { position: at < 0 ? 0 : at };
  });
  const [position, setPosition] = useState(state.position);
  return (
    <PickerSheetFrame
      pickerStyle={p.pickerStyle}
      onClose={() => Nav.backFrame(false)}
      onConfirm={() => {
        // An empty list offers nothing to choose: the sheet just closes.
        if (p.data.length > 0) {
          console.log(`longer   _selectPosition >>> ${position}`);
          p.onConfirm(p.data[position], position);
        }
        // Runs after `onConfirm`, so the caller has the choice before the sheet is told to close.
        Nav.backFrame(true);
      }}
      testID="single-picker"
    >
      <PickerWheel
        texts={p.data.map((d) => String(d))}
        fontSize={singleItemFontSize}
        itemHeight={p.pickerStyle.itemHeight}
        height={p.pickerStyle.wheelHeight}
        row={position}
        onRowSettled={setPosition}
        overlay={p.pickerStyle.selectionOverlay}
        testID="single-wheel"
      />
    </PickerSheetFrame>
  );
}
