// `waitFor` and the `findBy` queries wait for a state, asking again until it holds; their limit only
// stops a test that would hang. A busy machine must not fail a test that is merely slow.
import { configure } from '@testing-library/react-native';

import { Get } from '../src/framework/get';
import { overlayStore } from '../src/toast/overlay_store';
import { stopIdleWork } from '../src/utils/platform/when_idle';

configure({ asyncUtilTimeout: 30_000 });

// What a file's tests leave running ends with the file, before its environment is torn down: the
// controllers still registered (the shell's polls) are closed, a toast's two seconds are cut
// short, and a screen's likely next screens stop loading ahead in idle moments.
afterAll(() => {
  Get.resetForTest();
  overlayStore.dismiss();
  stopIdleWork();
});
