import { action, makeObservable } from 'mobx';

import { CacheKey } from '../../../../cache/cache_tool';
import type { PickDeps } from '../../../../framework/deps';
import { WithToast } from '../../../../toast/toast';
import { ApplyHomeState } from './apply_home_state';

/** The card introduction (with "立即申请") and, on its own page, the card FAQ. */
export class ApplyHomeLogic extends WithToast {
  static readonly key = 'ApplyHomeLogic';

  readonly state = new ApplyHomeState();

  constructor(private readonly deps: PickDeps<'nav' | 'settings'>) {
    super();
    makeObservable(this, { onChangeSubMenu: action });
  }

  onInit(): void {
    this.state.languageCode = this.deps.settings.read('string', CacheKey.languageCode) ?? '';
  }

  onChangeSubMenu(index: number): void {
    if (index === this.state.subMenuIndex) return;
    this.state.subMenuIndex = index;
  }

  /** Always an empty form, also after an earlier application. */
  apply(): void {
    void this.deps.nav.toNamed('/ApplyNewPage', { isUpData: false });
  }
}
