import { makeObservable, observable, observableRef } from 'mobx';
import type { View } from 'react-native';

export class PayMentImgState {
  /** The picture shown. */
  index = 0;
  /** The capture area: the carousel box as it is shown. */
  captureArea: View | null = null;
  paymentImg: readonly string[] = [];
  /** The download button is offered. */
  isDownload = true;

  constructor() {
    makeObservable(this, { index: observable, paymentImg: observableRef, isDownload: observable });
  }
}
