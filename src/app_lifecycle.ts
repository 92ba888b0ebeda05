import { AppState, type AppStateStatus } from 'react-native';

import type { Deps } from './framework/deps';
import { appDeps } from './framework/use_controller';
import { problemMessage } from './network/api_result';
import { userApi } from './api/user_api';
import { lastGestureEnable, rememberGestureEnable } from './pages/newpages/gesture_password/gesture_lock';

/**
 * After more than 30 whole seconds in the background (on the web: the page hidden), asks the
 * server whether the gesture lock is on and, if so, sends the user to the gesture unlock page.
 * When the record cannot be loaded the lock goes by the last record that arrived: an outage must
 * not open the app without its pattern.
 */
export class AppLifecycleWatch {
  private pausedAt: number | null = null;
  private pauseMark = 0;

  constructor(
    private readonly now: () => number = Date.now,
    private readonly deps: Pick<Deps, 'client' | 'nav' | 'settings'> = appDeps(),
  ) {}

  onChange(state: AppStateStatus): void {
    if (state === 'background') {
      this.pausedAt = this.now();
      this.pauseMark = 1;
    } else if (state === 'active' && this.pausedAt !== null && this.pauseMark === 1) {
      this.pauseMark = 0;
      if (Math.floor((this.now() - this.pausedAt) / 1000) > 30) void this.loadUserInfo();
    }
  }

  async loadUserInfo(): Promise<void> {
    const { client, nav, settings } = this.deps;
    if (!settings.token) return;
    const result = await client.post(userApi.selectUserInfo, { param: {}, hiddenLoading: true });
    if (result.ok) {
      if (rememberGestureEnable(result.data)) nav.offAllNamed('/GestureLoginPage');
      return;
    }
    if (problemMessage(result.problem) === null) return;
    // An expired token has taken the user to sign in again (and the token with it).
    if (settings.token && lastGestureEnable()) nav.offAllNamed('/GestureLoginPage');
  }

  start(): () => void {
    const sub = AppState.addEventListener('change', (s) => this.onChange(s));
    return () => sub.remove();
  }
}
