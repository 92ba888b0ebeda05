import { AppState, type AppStateStatus } from 'react-native';

import { Nav } from './app_route/nav';
import { CacheTool } from './cache/cache_tool';
import { HttpUtils } from './network/http_utils';
import { userApi } from './api/user_api';

/**
 * After more than 30 whole seconds in the background (on the web: the page hidden), asks the
 * server whether the gesture lock is on and, if so, sends the user to the gesture unlock page.
 */
export class AppLifecycleWatch {
  private pausedAt: number | null = null;
  private pauseMark = 0;

  constructor(private readonly now: () => number = Date.now) {}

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
    if (!CacheTool.token) return;
    await HttpUtils.post(
      userApi.selectUserInfo.path,
      (data) => {
        const gesture = (data as { gestureEnable?: unknown } | null)?.gestureEnable;
        if (gesture === true) Nav.offAllNamed('/GestureLoginPage');
      },
      { param: {}, hiddenLoading: true, errorCallback: () => {} },
    );
  }

  start(): () => void {
    const sub = AppState.addEventListener('change', (s) => this.onChange(s));
    return () => sub.remove();
  }
}
