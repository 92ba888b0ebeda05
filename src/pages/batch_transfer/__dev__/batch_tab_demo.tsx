import { ScrollView } from 'react-native';

import { BaseWidget } from '../../../base_widget/base_widget_view';
import { tr } from '../../../language/messages';
import { WithdrawBatchTab } from '../batch_tab/withdraw_batch_tab';

/** The batch tab on a page of its own, for tests while the transfer page is not there to hold it. */
export function DevBatchTabPage() {
  return (
    <BaseWidget
      title={tr('批量转账')}
      testID="dev-batch-tab-page"
      body={
        <ScrollView>
          <WithdrawBatchTab />
        </ScrollView>
      }
    />
  );
}
