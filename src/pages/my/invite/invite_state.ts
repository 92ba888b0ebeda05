import { makeObservable, observable, observableRef } from 'mobx';

import { PosterHolder } from '../../home_page/receive_money/poster_holder';
import { InviteBankInfo } from './invite_bank_info';

export class InviteState {
  /** The last invitation record that arrived; empty (counts 0, no code) until then. */
  info = new InviteBankInfo();
  /** The stored language code, which picks the pictures. */
  language = '';
  /** The poster shows its copy icon; off while the poster is being captured. */
  showCopyIcon = true;
  /** The poster of the open sheet, for saving it. */
  readonly poster = new PosterHolder();
  /** The poster as last drawn on screen: with the copy icon or without it; none while no sheet is open. */
  posterDrawn: 'withIcon' | 'withoutIcon' | 'none' = 'none';
  private iconGoneWaiters: (() => void)[] = [];

  constructor() {
    makeObservable(this, { info: observableRef, showCopyIcon: observable });
  }

  /** Told by the poster each time it has been drawn, and when it goes. */
  drawn(state: 'withIcon' | 'withoutIcon' | 'none'): void {
    this.posterDrawn = state;
    if (state === 'withIcon') return;
    const waiters = this.iconGoneWaiters.splice(0);
    for (const w of waiters) w();
  }

  /** Resolves once the poster on screen shows no copy icon (at once when there is no poster). */
  whenIconGone(): Promise<void> {
    if (this.posterDrawn !== 'withIcon') return Promise.resolve();
    return new Promise((resolve) => this.iconGoneWaiters.push(resolve));
  }
}
