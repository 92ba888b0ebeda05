import { makeAutoObservable } from 'mobx';

export class GesturePasswordState {
  /** Set mode only: 0 the first drawing, 1 its confirmation. */
  step = 0;
  /** True: check the existing pattern; false: draw a new one twice. */
  isSetting = false;
  /** The switch state the opener asks for. */
  isOpen = false;
  /** The first drawing of set mode, kept as a copy. */
  firstPattern: number[] = [];

  constructor() {
    makeAutoObservable(this);
  }
}
