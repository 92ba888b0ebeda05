import { makeObservable, observable } from 'mobx';

export class AboutOurState {
  /** The version and the build number joined by "_" ("1.0.5_12"); empty until known. */
  versionText = '';

  constructor() {
    makeObservable(this, { versionText: observable });
  }
}
