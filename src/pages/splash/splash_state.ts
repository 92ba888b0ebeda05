import { action, makeObservable, observable } from 'mobx';

/** The splash's observable state. */
export class SplashState {
  /** True once the first-launch language chooser is shown. */
  showLanguage = false;
  /** The gesture-lock flag of the user record that arrived while the splash was shown. */
  gestureEnable = false;
  skinLevel = 3;
  bgImage = 'assets/images/skin/home_bg3.png';
  /** Laid over the whole background picture. */
  bgColor = 'transparent';

  constructor() {
    makeObservable(this, {
      showLanguage: observable,
      gestureEnable: observable,
      skinLevel: observable,
      bgImage: observable,
      bgColor: observable,
      setShowLanguage: action,
      setGestureEnable: action,
      setSkin: action,
    });
  }

  setShowLanguage(value: boolean): void {
    this.showLanguage = value;
  }

  setGestureEnable(value: boolean): void {
    this.gestureEnable = value;
  }

  setSkin(level: number, bgImage: string, bgColor: string): void {
    this.skinLevel = level;
    this.bgImage = bgImage;
    this.bgColor = bgColor;
  }
}
