/*
 * Shows the card section's root: one body chosen by the record's status, with the shared header
 * over it. The controller created here fetches the record, and the pages below look that same
 * controller up for their data. When an answer changes the status, the observer redraws and the
 * body is swapped without navigation.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { usePopGuard } from '../../../../app_route/nav';
import { useController, usePageDeps } from '../../../../framework/use_controller';
import { colors, makeStyles } from '../../../../theme';
import { leaveCardSection } from '../animation_page/animation_back_page';
import { ApplyHomePage } from '../apply_home/apply_home_view';
import { AuditFailurePage } from '../audit_failure/audit_failure_view';
import { BankCardHomePage } from '../bank_card_home/bank_card_home_view';
import { PayImmediatelyPage } from '../pay_immediately/pay_immediately_view';
import { UnderReviewPage } from '../under_review/under_review_view';
import { CardHeader } from './card_header';
import { CardMainLogic } from './card_main_logic';

/** The body of each status; any other status (4 before the record, 3 among them) is a blank page. */
function StatusBody({ status }: { status: number }) {
  const s = useStyles();
  // A body is mounted only while its status holds, so moving from 2 to 6 drops the fee page and
  // mounts the review page.
  switch (status) {
    case 0:
      return <ApplyHomePage mode={0} />;
    case 1:
      return <AuditFailurePage />;
    case 2:
      return <PayImmediatelyPage />;
    case 5:
      return <BankCardHomePage />;
    case 6:
      return <UnderReviewPage />;
    default:
      return <View style={s.blank} testID="card-main-blank" />;
  }
}

/**
 * These must match the cases in StatusBody. A status missing here but given a body there would get
 * the header's dark capsule, which is meant for the blank page.
 */
const bodyStatuses = new Set([0, 1, 2, 5, 6]);

/** "/CardMainPage": the card section's root. The way out is the header's "钱包", never back. */
export const CardMainPage = observer(function CardMainPage() {
  const s = useStyles();
  const logic = useController(CardMainLogic, (deps) => new CardMainLogic(deps));
  const { nav } = usePageDeps();
  // Back is swallowed, so only the header's wallet button leaves.
  usePopGuard(() => true);
  return (
    <View style={s.page} testID="card-main-page">
      <StatusBody status={logic.state.epayBankStatus} />
      <CardHeader
        onWallet={() => leaveCardSection(nav)}
        onLight={!bodyStatuses.has(logic.state.epayBankStatus)}
      />
    </View>
  );
});

const useStyles = makeStyles(() => ({
  page: { flex: 1, backgroundColor: colors.surface },
  blank: { flex: 1, backgroundColor: colors.surface },
}));
