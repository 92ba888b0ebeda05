import type { ComponentType } from 'react';

import { SplashPage } from '../pages/splash/splash_view';
import { PendingPage } from './pending_page';

export interface AppRoute {
  name: string;
  component: ComponentType<object>;
}

export const appRoutes: AppRoute[] = [
  { name: '/splashScreen', component: SplashPage },
  { name: '/AccountLoginPage', component: PendingPage },
];
