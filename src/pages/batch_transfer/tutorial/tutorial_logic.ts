import { action, makeObservable } from 'mobx';

import { CacheKey } from '../../../cache/cache_tool';
import type { PickDeps } from '../../../framework/deps';
import { tutorialFiles } from './tutorial_pictures';
import { TutorialState } from './tutorial_state';

/** "/TutorialPage": the batch payout tutorial, in pictures of the app and of the web portal. */
export class TutorialLogic {
  static readonly key = 'TutorialLogic';

  readonly state = new TutorialState();

  constructor(private readonly deps: PickDeps<'settings'>) {
    makeObservable(this, { changeLanguage: action, select: action });
  }

  onInit(): void {
    this.changeLanguage();
  }

  /** The pictures of the stored display language, chosen once. */
  changeLanguage(): void {
    let code = '';
    try {
      code = this.deps.settings.read('string', CacheKey.languageCode) ?? '';
    } catch {
      code = '';
    }
    [this.state.app1, this.state.app2, this.state.app3, this.state.web] = tutorialFiles(code);
  }

  select(side: 0 | 1): void {
    this.state.selected = side;
  }
}
