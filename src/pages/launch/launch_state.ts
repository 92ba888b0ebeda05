/*
 * Holds what the onboarding page shows as MobX observables, with actions to change them; the
 * swiper controller stays outside `makeObservable`, being a fixed handle that nothing needs to
 * observe.
 */
import { action, makeObservable, observable } from 'mobx';

import { SwiperController } from './swiper_controller';

export class LaunchState {
  /** The slide shown: 0, 1 or 2. */
  currentIndex = 0;
  /** Slides, and dots. */
  pageCount = 0;
  readonly swiperController = new SwiperController();

  constructor() {
    makeObservable(this, {
      currentIndex: observable,
      pageCount: observable,
      setCurrentIndex: action,
      setPageCount: action,
    });
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
  }

  setPageCount(count: number): void {
    this.pageCount = count;
  }
}
