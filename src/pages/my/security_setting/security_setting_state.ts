import { makeObservable, observable } from 'mobx';

export const defaultItemBg = 'assets/images/skin/sky_setting_s4.png';

export class SecuritySettingState {
  /** The gesture-lock switch: the record's "gestureEnable". */
  gestureEnable = false;
  /** A gesture pattern exists on the server: the record's "isSetGesturePassword". */
  isSetGesturePassword = false;
  /** The header picture, by the home skin. */
  itemBg = defaultItemBg;

  constructor() {
    makeObservable(this, { gestureEnable: observable, isSetGesturePassword: observable, itemBg: observable });
  }
}
