/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules run once the steps have */
import { startSteps } from './src/start_steps';
import { stepwise } from './src/utils/platform/stepwise';

void stepwise(startSteps, () => require('./src/main') as typeof import('./src/main')).then((m) => m.main());
