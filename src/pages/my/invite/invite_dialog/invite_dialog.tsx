/*
 * Draws the invitation poster in a sheet over the page and hands its buttons to the page's logic.
 * The poster reads the logic's state as an observer, so a save that turns showCopyIcon off redraws
 * it; after the next frame it reports through state.drawn, which releases the waiting save to
 * capture the view held by state.poster. The page opens the sheet through inviteSheets, and the
 * buttons close it by its route id.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { Image, Text, View, useWindowDimensions } from 'react-native';

import { useRouteId } from '../../../../app_route/nav';
import { GetSheet } from '../../../../base_widget/get_sheet';
import { IconButton } from '../../../../base_widget/icon_button';
import { usePageDeps } from '../../../../framework/use_controller';
import { tr } from '../../../../language/messages';
import { font, makeStyles } from '../../../../theme';
import { dp } from '../../../../utils/src/dp';
import type { InviteLogic, InviteSheets } from '../invite_logic';
import { invitePictureNames } from '../invite_pictures';
import { invitePicture } from '../invite_picture_sources';
import { PosterCode, SharePanel } from './poster_parts';

const copyIcon = require('../../../../../assets/images/icon_copy.png') as number;

/** The invitation poster: the picture of the language, the QR code of "inviteUrl", the code. */
const InvitePoster = observer(function InvitePoster({ logic }: { logic: InviteLogic }) {
  const s = useStyles();
  const state = logic.state;
  const { info, showCopyIcon } = state;
  // A capture waits for the frame that shows the poster as it is now (without its icon).
  useLayoutEffect(() => {
    // The effect runs once the new tree is committed but before the frame is drawn, so the report
    // is put off to a frame callback; told at once, saveImage could capture a picture that still
    // has the icon.
    const frame = requestAnimationFrame(() => state.drawn(showCopyIcon ? 'withIcon' : 'withoutIcon'));
    // If the icon flips again before the frame comes, the outdated report is dropped and the next
    // effect sends its own.
    return () => cancelAnimationFrame(frame);
  }, [state, showCopyIcon]);
  // On unmount "none" also releases a save that still waits for the icon to go; without it that
  // promise would stay pending and the saving guard would stay taken.
  useLayoutEffect(() => () => state.drawn('none'), [state]);
  return (
    <View
      ref={state.poster.attach}
      collapsable={false}
      onLayout={state.poster.onLayout}
      style={s.poster}
      testID="invite-poster"
    >
      <Image source={invitePicture(invitePictureNames(state.language).poster)} style={s.poster} aria-hidden />
      <PosterCode
        value={info.inviteUrl}
        box={100}
        area={{ top: 150, width: 220, height: 100 }}
        testID="invite-poster-code"
      />
      <View style={s.codeLine}>
        <Text style={s.code} testID="invite-poster-invite-code">
          {info.inviteCode}
        </Text>
        {showCopyIcon && info.inviteCode !== '' ? (
          <IconButton
            label={tr('复制邀请码')}
            size={16}
            onPress={() => logic.copyCode()}
            style={s.iconBox}
            testID="invite-poster-copy"
          >
            <Image source={copyIcon} style={s.icon} aria-hidden />
          </IconButton>
        ) : (
          <View style={s.iconBox} testID="invite-poster-no-copy" />
        )}
      </View>
    </View>
  );
});

/** The invitation poster sheet: it fills the screen, the poster and the actions at its bottom. */
function InviteDialog({ logic }: { logic: InviteLogic }) {
  // No observer here: the sheet reads no state itself, so an icon change redraws the poster alone.
  const s = useStyles();
  const id = useRouteId();
  const { nav } = usePageDeps();
  const { width, height } = useWindowDimensions();
  return (
    <View style={[s.screen, { width, height }]} testID="invite-dialog">
      <View style={s.posterSlot}>
        <InvitePoster logic={logic} />
      </View>
      <SharePanel
        heading={tr('分享到')}
        cancel={tr('取消')}
        onSave={() => void logic.saveImage(id)}
        onCopy={() => logic.copyText(id)}
        onCancel={() => {
          // With an id of undefined there is no route to close, so the tap does nothing.
          if (id !== undefined) nav.close(id);
        }}
        testPrefix="invite-dialog"
      />
    </View>
  );
}

export const inviteSheets: InviteSheets = {
  /** Resolves when the sheet has closed. */
  poster: async (logic) => {
    // The wait matters to the caller: onInvite holds its one-at-a-time guard until this promise
    // settles.
    await GetSheet.show(<InviteDialog logic={logic} />);
  },
};

const useStyles = makeStyles(() => ({
  screen: { justifyContent: 'flex-end' },
  posterSlot: { alignItems: 'center', paddingVertical: dp(20) },
  poster: { width: dp(226), height: dp(397) },
  codeLine: {
    position: 'absolute',
    left: 0,
    top: dp(320),
    width: dp(220),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  code: { ...font(18, 'bold'), letterSpacing: dp(2) },
  iconBox: { width: dp(16), height: dp(16), marginLeft: dp(3) },
  icon: { width: dp(16), height: dp(16) },
}));
