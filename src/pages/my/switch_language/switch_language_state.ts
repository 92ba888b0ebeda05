import { makeObservable, observable } from 'mobx';

import type { LocaleCode } from '../../../language/locale';

/** One row of the sheet: its name, written in its own language and never translated. */
export interface languageData {
  name: string;
}

export class SwitchLanguageState {
  selectedIndex = 0;
  readonly languageList: readonly languageData[] = [
    { name: '简体中文' },
    { name: 'English (US)' },
    { name: 'កម្ពុជា។' },
    { name: '日本語' },
  ];
  readonly localeList: readonly LocaleCode[] = ['zh_CN', 'en_US', 'km_KH', 'ja_JP'];

  constructor() {
    makeObservable(this, { selectedIndex: observable });
  }
}
