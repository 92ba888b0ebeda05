/*
 * Draws the invitation page as one long poster picture with live rows laid over it. The invite
 * button, the two figures and the reward button are placed absolutely on the picture, so their
 * offsets and the picture's size belong together. The figures come from ShareLogic's inviteInfo,
 * which is read while an observer renders, so a change to it redraws them. Both buttons hand
 * control to the same controller, through onInvite and goPage, without waiting for the result.
 */
import { observer } from 'mobx-react-lite';
import { Image, ScrollView, Text, View } from 'react-native';

import { BaseWidget } from '../../../base_widget/base_widget_view';
import { IconButton } from '../../../base_widget/icon_button';
import { PrimaryButton } from '../../../base_widget/primary_button';
import { useController } from '../../../framework/use_controller';
import { tr } from '../../../language/messages';
import { colors, font, makeStyles, spacing } from '../../../theme';
import { realText } from '../../../utils/money';
import { dp } from '../../../utils/src/dp';
import { shareSheets } from './share_dialog/share_dialog';
import { ShareLogic } from './share_logic';

const background = require('../../../../assets/images/page/share.png') as number;
/**
 * s.posterButton sizes both this picture and the button around it at 276 x 50 design points, so
 * the drawing and the button are resized together.
 */
const posterButton = require('../../../../assets/images/page/invite.png') as number;

/** The background's size in design points: the page lays its rows out on it. */
const picture = { width: 375, height: 800 };

/**
 * value is shown as handed in, while unit and label are message keys that tr translates here. The
 * blank that starts a unit belongs to its key: dropping it from " 人" would look up another
 * message.
 */
function Figure(props: { value: string; unit: string; label: string; testID: string }) {
  const s = useStyles();
  return (
    <View style={s.half}>
      <Text style={s.figureLine}>
        <Text style={s.figure} testID={props.testID}>
          {props.value}
        </Text>
        <Text style={s.unit}>{tr(props.unit)}</Text>
      </Text>
      <Text style={s.label}>{tr(props.label)}</Text>
    </View>
  );
}

/** "/ShareNewPage" ("分享"): friends invited and what they brought in. */
export const ShareNewPage = observer(function ShareNewPage() {
  const logic = useController(ShareLogic, (deps) => new ShareLogic(deps.route('/ShareNewPage'), shareSheets));
  const s = useStyles();
  const info = logic.state.inviteInfo;
  return (
    <BaseWidget
      title={tr('分享')}
      testID="share-page"
      body={
        <ScrollView bounces alwaysBounceVertical>
          <View style={s.stack}>
            <Image source={background} style={s.stack} aria-hidden />
            <View style={[s.centred, { top: dp(470) }]}>
              <IconButton
                label={tr('邀请好友')}
                onPress={() => void logic.onInvite()}
                size={276}
                style={s.posterButton}
                testID="share-open-poster"
              >
                <Image source={posterButton} style={s.posterButton} aria-hidden />
              </IconButton>
            </View>
            <View style={[s.counts, { top: dp(650) }]}>
              <Figure
                value={String(info.invitePeopleCount)}
                unit=" 人"
                label="已邀请好友"
                testID="share-people"
              />
              <View style={s.bar} />
              <Figure
                value={realText(info.inviteIncome)}
                unit=" 元"
                label="已获得收益"
                testID="share-income"
              />
            </View>
            <View style={[s.centred, { top: dp(720) }]}>
              <PrimaryButton
                title={tr('查看奖励明细')}
                onPress={() => void logic.goPage()}
                tone="outline"
                shape="pill"
                size="medium"
                style={s.recordsButton}
                testID="share-records"
              />
            </View>
          </View>
        </ScrollView>
      }
    />
  );
});

/**
 * Offsets count in design points from the top of the 800 high stack: buttons at 470 and 720,
 * figures at 650. dp is applied to offsets and picture alike, which keeps the rows on the same
 * spots of the picture. The halves share what the 1 wide bar leaves: on a stack 375 wide, (375 -
 * 1) / 2 = 187 each.
 */
const useStyles = makeStyles(() => ({
  stack: { width: dp(picture.width), height: dp(picture.height) },
  centred: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  posterButton: { width: dp(276), height: dp(50) },
  counts: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1, alignItems: 'center', gap: dp(spacing.xs) },
  figureLine: { textAlign: 'center' },
  figure: font(24, 'bold'),
  unit: font('caption', 'bold'),
  label: font('small', 'regular', colors.textMuted),
  bar: { width: 1, height: dp(32), backgroundColor: colors.divider },
  recordsButton: { minWidth: dp(160) },
}));
