import { makeObservable, observable } from 'mobx';

export const tutorialTabs = [
  'VelmoraMasterCard',
  '审核成功',
  '审核失败',
  '余额充值',
  '参考汇率',
  '安全',
  '一键冻结',
] as const;

export class ApplyHomeState {
  /** The tutorial tab shown, 0 to 6. */
  subMenuIndex = 0;
  /** The stored language when the controller started; it picks the tutorial pictures. */
  languageCode = '';

  constructor() {
    makeObservable(this, { subMenuIndex: observable });
  }
}

/** The tutorial picture of a tab: its language digit (1 en, 2 km, 3 ja, 0 any other) and tab. */
export function tutorialPicture(languageCode: string, tab: number): string {
  const language = languageCode === 'en' ? 1 : languageCode === 'km' ? 2 : languageCode === 'ja' ? 3 : 0;
  return `assets/images/new/bankcard/group_tutorial${language}${tab + 1}.png`;
}
