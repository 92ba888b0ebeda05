/*
 * Holds the two observable flags that pick the success title.
 */
import { makeObservable, observable } from 'mobx';

export class SuccessfullyState {
  trade = false;
  isChange = false;

  constructor() {
    makeObservable(this, { trade: observable, isChange: observable });
  }
}
