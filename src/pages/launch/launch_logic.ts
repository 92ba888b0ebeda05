import { CacheKey } from '../../cache/cache_tool';
import type { Deps } from '../../framework/deps';
import { LaunchState } from './launch_state';

export class LaunchLogic {
  static readonly key = 'LaunchLogic';

  readonly state = new LaunchState();

  constructor(private readonly deps: Pick<Deps, 'nav' | 'settings'>) {}

  onInit(): void {
    this.state.setPageCount(3);
  }

  /** Once the page has been seen, the splash no longer treats the next start as the first. */
  onReady(): void {
    this.deps.settings.write(CacheKey.launch, true);
  }

  accountLogin(): void {
    void this.deps.nav.offNamed('/AccountLoginPage');
  }

  /** The button: the next slide, and from the last one the sign-in chooser. */
  next(): void {
    const { state } = this;
    if (state.currentIndex === 2) {
      this.accountLogin();
      return;
    }
    state.setCurrentIndex(state.currentIndex + 1);
    state.swiperController.move(state.currentIndex);
  }

  onIndexChanged(index: number): void {
    this.state.setCurrentIndex(index);
  }
}
