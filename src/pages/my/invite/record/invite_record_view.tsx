/*
 * Draws the invitation records page: the two card counts and their sum in the header, over the
 * invitee list shared with the details page. The logic's state feeds both, and the component is an
 * observer, so a changed count redraws the header. Refresh, further pages, tab switches and row
 * taps all go back to the logic; nothing is kept in the component itself.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Text } from 'react-native';

import { BaseWidget } from '../../../../base_widget/base_widget_view';
import { useController } from '../../../../framework/use_controller';
import { tr } from '../../../../language/messages';
import { colors, figureFontFamily, font, makeStyles } from '../../../../theme';
import { CountsCard, HeaderGround, InviteeList } from './invitee_views';
import { InviteRecordLogic } from './invite_record_logic';

/** "/InviteRecordPage" ("邀请记录"). */
export const InviteRecordPage = observer(function InviteRecordPage() {
  const logic = useController(
    InviteRecordLogic,
    (deps) => new InviteRecordLogic(deps.route('/InviteRecordPage')),
  );
  const s = useStyles();
  const state = logic.state;
  // Memoized because InviteeList builds its renderItem from onOpen: a new function on each render
  // would give the list a new renderItem each time. The result of goPage is dropped on purpose.
  const onOpen = useCallback((index: number) => void logic.goPage(index), [logic]);
  // The two counts don't overlap, so the total is their sum: 3 without a card and 2 with one show
  // "5". Both are 0 at first, which shows "0".
  const header = (
    <HeaderGround testID="invite-record-summary">
      <Text style={s.label}>{tr('总邀请人数')}</Text>
      <Text style={s.total} testID="invite-record-total">
        {String(state.invitePeopleCount + state.sucInvitePeopleCount)}
      </Text>
      <CountsCard
        opened={String(state.sucInvitePeopleCount)}
        unopened={String(state.invitePeopleCount)}
        openedColor={colors.inviteOpened}
        testPrefix="invite-record-count"
      />
    </HeaderGround>
  );
  return (
    <BaseWidget
      title={tr('邀请记录')}
      testID="invite-record-page"
      body={
        <InviteeList
          state={state}
          header={header}
          onRefresh={() => logic.onRefresh()}
          onLoading={() => logic.onLoading()}
          onSelectTab={(unopened) => logic.selectTab(unopened)}
          onOpen={onOpen}
        />
      }
    />
  );
});

const useStyles = makeStyles(() => ({
  label: font('body', 'regular', colors.onAccentSoft),
  total: { ...font(34, 'bold', colors.textOnDark), fontFamily: figureFontFamily },
}));
