/*
 * Shows why a card application was rejected and offers to apply again. The controller fills the
 * reasons before the user can act, the page turns each into a numbered timeline entry, and the
 * footer button hands over to the controller's submit. With three reasons the marks read 1 to 3,
 * and the first two are joined to the next.
 */
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PrimaryButton } from '../../../../base_widget/primary_button';
import { useController } from '../../../../framework/use_controller';
import { tr } from '../../../../language/messages';
import { makeStyles, spacing } from '../../../../theme';
import { dp } from '../../../../utils/src/dp';
import { cardPicture } from '../card_pictures';
import { AuditFailureLogic } from './audit_failure_logic';
import { ReviewFrame, ReviewHead, TimelineEntry } from './review_card';

const failurePicture = cardPicture('assets/images/new/bankcard/group_failure.png');

/** "审核失败", for status 1. */
export function AuditFailurePage() {
  const s = useStyles();
  const insets = useSafeAreaInsets();
  const logic = useController(AuditFailureLogic, (deps) => new AuditFailureLogic(deps));
  // The list is a plain field, not an observable one, so assigning it later would not redraw the
  // page by itself. An empty list leaves the head and the button in place.
  const reasons = logic.state.epayBankFailReason;
  return (
    <ReviewFrame
      testID="card-audit-failure"
      footer={
        <View style={[s.footer, { paddingBottom: insets.bottom + dp(spacing.md) }]}>
          <PrimaryButton title={tr('再次申请')} onPress={() => logic.submit()} testID="card-reapply" />
        </View>
      }
    >
      <ReviewHead
        title={tr('审核失败')}
        lines={[tr('您提交的资料未通过审核'), tr('请重新提交')]}
        picture={failurePicture}
      />
      <ScrollView style={s.list}>
        {reasons.map((r, i) => (
          <TimelineEntry
            key={i}
            n={String(i + 1)}
            heading={r.failType ?? ''}
            text={r.failDesc ?? ''}
            joined={i < reasons.length - 1}
            testID={`card-reason-${i}`}
          />
        ))}
      </ScrollView>
    </ReviewFrame>
  );
}

const useStyles = makeStyles(() => ({
  list: { flex: 1 },
  footer: { paddingHorizontal: dp(spacing.lg) },
}));
