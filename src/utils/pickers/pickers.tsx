import { GetSheet } from '../../base_widget/get_sheet';
import { SinglePickerRoute } from './more_pickers/route/single_picker_route';
import type { PickerStyle } from './style/picker_style';
import { DateItemModel } from './time_picker/model/date_item_model';
import type { DateMode } from './time_picker/model/date_mode';
import { PDuration } from './time_picker/model/pduration';
import type { Suffix } from './time_picker/model/suffix';
import { DatePickerRoute } from './time_picker/route/date_picker_route';

/**
 * The app's bottom-sheet pickers. The choice arrives through `onConfirm`; the date picker's promise
 * settles once its sheet has closed, however it closed.
 */
export const Pickers = {
  /**
   * A date and time picker that opens on the present moment. For column sets with a year or a day
   * wheel, missing limit years become 1900 and 2100 (written into the given dates).
   */
  showDatePicker(
    maxDate: PDuration,
    minDate: PDuration,
    mode: DateMode,
    onConfirm: (value: PDuration) => void,
    pickerStyle: PickerStyle,
    suffix: Suffix,
  ): Promise<unknown> {
    const items = DateItemModel.parse(mode);
    if (items.day || items.year) {
      if (!maxDate.year) maxDate.year = 2100;
      if (!minDate.year) minDate.year = 1900;
    }
    return GetSheet.show(
      <DatePickerRoute
        mode={mode}
        initDate={PDuration.now()}
        minDate={minDate}
        maxDate={maxDate}
        suffix={suffix}
        pickerStyle={pickerStyle}
        onConfirm={onConfirm}
      />,
    );
  },

  /** One value out of `data`; the sheet works on a copy, so later changes of the list do not reach it. */
  showSinglePicker<T>(
    data: readonly T[],
    onConfirm: (item: T, position: number) => void,
    pickerStyle: PickerStyle,
  ): void {
    void GetSheet.show(
      <SinglePickerRoute data={[...data]} initialValue="" pickerStyle={pickerStyle} onConfirm={onConfirm} />,
    );
  },
};
