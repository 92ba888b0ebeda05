import { makeObservable, observable } from 'mobx';

import { accountSkin } from '../../../theme/account_skins';

/** The account page: whether "收款账号" is offered, and the look of the current skin. */
export class MyState {
  is44 = false;
  itemBg: string;
  niceNumberIcon: string;
  badgeBorderColor: string;
  badgeColor: string;
  badgeTextColor: string;
  nameColor: string;
  /** The stored language's own name, read again whenever the language sheet has closed. */
  languageName = '';

  constructor() {
    const start = accountSkin(3);
    this.itemBg = start.itemBg;
    this.niceNumberIcon = start.niceNumberIcon;
    this.badgeBorderColor = start.badgeBorderColor;
    this.badgeColor = start.badgeColor;
    this.badgeTextColor = start.badgeTextColor;
    this.nameColor = start.nameColor;
    makeObservable(this, {
      is44: observable,
      itemBg: observable,
      niceNumberIcon: observable,
      badgeBorderColor: observable,
      badgeColor: observable,
      badgeTextColor: observable,
      nameColor: observable,
      languageName: observable,
    });
  }
}
