import { action, makeObservable, observable } from 'mobx';

export class UpgradeState {
  /** Share of the update done, 0 to 1; nothing reports progress, so it stays 0. */
  progress = 0;
  /** True while the update address is being handed to another app. */
  updating = false;

  constructor() {
    makeObservable(this, {
      progress: observable,
      updating: observable,
      setProgress: action,
      setUpdating: action,
    });
  }

  setProgress(value: number): void {
    this.progress = value;
  }

  setUpdating(value: boolean): void {
    this.updating = value;
  }
}
