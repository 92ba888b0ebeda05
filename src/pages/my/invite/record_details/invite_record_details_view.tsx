/*
 * Draws one invitee's profile and counts above the list of people they invited. A tap on a row
 * with invitees of its own opens no new page: the logic overwrites the header fields in the same
 * state, and this observer redraws with the next person. The invitee's id doubles as the list's
 * key, which ties the scroll position to the person shown.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Text, View } from 'react-native';

import { BaseWidget } from '../../../../base_widget/base_widget_view';
import { useController } from '../../../../framework/use_controller';
import { tr } from '../../../../language/messages';
import { colors, font, makeStyles, spacing } from '../../../../theme';
import { dp } from '../../../../utils/src/dp';
import { Avatar, CountsCard, HeaderGround, InviteeList } from '../record/invitee_views';
import { InviteRecordDetailsLogic } from './invite_record_details_logic';

/** "/InviteRecordDetailsPage" ("邀请人数"). */
export const InviteRecordDetailsPage = observer(function InviteRecordDetailsPage() {
  const logic = useController(
    InviteRecordDetailsLogic,
    (deps) => new InviteRecordDetailsLogic(deps.route('/InviteRecordDetailsPage')),
  );
  const s = useStyles();
  const state = logic.state;
  // Kept stable for the list's memoized renderItem. The index is a position in the rows now shown,
  // which upDateDetails looks up in the same state.
  const onOpen = useCallback((index: number) => logic.upDateDetails(index), [logic]);
  // The counts are texts already, so they go in without String(), and a blank one stays blank
  // instead of turning into 0. An empty headerAvatar makes Avatar draw its blank picture.
  const header = (
    <HeaderGround testID="invite-details-header">
      <View style={s.person}>
        <Avatar url={state.headerAvatar} size={48} />
        <View style={s.personText}>
          <Text style={s.name} numberOfLines={1} testID="invite-details-nickname">
            {state.headerNickname}
          </Text>
          <View style={s.line}>
            <Text
              style={s.small}
              testID="invite-details-mobile"
            >{`${tr('手机号')}：${state.headerMobile}`}</Text>
            <Text style={s.small}>{state.headerCreateTime}</Text>
          </View>
        </View>
      </View>
      <CountsCard
        opened={state.headerOpenedCount}
        unopened={state.headerUnopenedCount}
        openedColor={colors.textPrimary}
        testPrefix="invite-details-count"
      />
    </HeaderGround>
  );
  // With listKey going from "12" to "34", React drops the old list and mounts a new one at the
  // top. A refresh or a tab switch leaves the id alone, so the key doesn't change then.
  return (
    <BaseWidget
      title={tr('邀请人数')}
      testID="invite-details-page"
      body={
        <InviteeList
          state={state}
          header={header}
          onRefresh={() => logic.onRefresh()}
          onLoading={() => logic.onLoading()}
          onSelectTab={(unopened) => logic.selectTab(unopened)}
          onOpen={onOpen}
          listKey={state.inviteId}
        />
      }
    />
  );
});

/**
 * personText takes the width the avatar leaves, which gives the one-line nickname a bound to be
 * cut at. The wrap in line lets the time drop below the mobile number when the two don't fit side
 * by side.
 */
const useStyles = makeStyles(() => ({
  person: { flexDirection: 'row', alignItems: 'center', gap: dp(spacing.md) },
  personText: { flex: 1, gap: dp(spacing.xs) },
  name: font('subtitle', 'semibold', colors.textOnDark),
  line: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap', gap: dp(spacing.sm) },
  small: font('caption', 'regular', colors.textOnDark),
}));
