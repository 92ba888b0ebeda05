import { makeObservable, observable } from 'mobx';

import { tutorialFiles } from './tutorial_pictures';

export class TutorialState {
  /** 0 the app side, 1 the web portal. */
  selected = 0;
  /** The three pictures of the app side and the one of the web side, by file name. */
  app1: string;
  app2: string;
  app3: string;
  web: string;

  constructor() {
    [this.app1, this.app2, this.app3, this.web] = tutorialFiles('');
    makeObservable(this, {
      selected: observable,
      app1: observable,
      app2: observable,
      app3: observable,
      web: observable,
    });
  }
}
