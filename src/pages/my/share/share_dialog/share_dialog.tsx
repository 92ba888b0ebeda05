/*
 * Builds the share poster sheet and provides the opener that satisfies ShareSheets. Sheet and page
 * share one ShareLogic: the poster view registers with the PosterHolder in its state, which
 * saveImage later uses, and the invite texts come from that state too. The sheet's route id goes
 * to the save and copy handlers, so that they close this sheet and not the page beneath.
 */
import { observer } from 'mobx-react-lite';
import { Image, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRouteId } from '../../../../app_route/nav';
import { GetSheet } from '../../../../base_widget/get_sheet';
import { usePageDeps } from '../../../../framework/use_controller';
import { font, makeStyles } from '../../../../theme';
import { dp } from '../../../../utils/src/dp';
import { PosterCode, SharePanel } from '../../invite/invite_dialog/poster_parts';
import type { ShareLogic, ShareSheets } from '../share_logic';

const posterPicture = require('../../../../../assets/images/page/share_demo.png') as number;

/** The share poster: the same picture in every language, the code, the QR code of "inviteUrl". */
const SharePoster = observer(function SharePoster({ logic }: { logic: ShareLogic }) {
  const s = useStyles();
  const { poster, inviteInfo } = logic.state;
  // Android may flatten a view that only lays out its children; collapsable false keeps a native
  // view behind the ref, which saving the poster depends on. Whatever should appear in the saved
  // picture belongs inside this view.
  return (
    <View
      ref={poster.attach}
      collapsable={false}
      onLayout={poster.onLayout}
      style={s.poster}
      testID="share-poster"
    >
      <Image source={posterPicture} style={s.poster} aria-hidden />
      <View style={s.codeLine}>
        <Text style={s.code} testID="share-poster-invite-code">
          {inviteInfo.inviteCode}
        </Text>
      </View>
      <PosterCode
        value={inviteInfo.inviteUrl}
        box={86}
        area={{ top: 340, width: 220, height: 84 }}
        testID="share-poster-code"
      />
    </View>
  );
});

/** The share poster sheet: a box 710 high at the bottom; a tap above it closes the sheet. */
function ShareDialog({ logic }: { logic: ShareLogic }) {
  const s = useStyles();
  // May be undefined; the cancel, save and copy handlers then skip closing the sheet.
  const id = useRouteId();
  const { nav } = usePageDeps();
  // The bottom inset is added to the height unscaled, so the box grows by exactly the system's
  // reserved strip.
  const insets = useSafeAreaInsets();
  return (
    <View style={[s.box, { height: dp(710) + insets.bottom }]} testID="share-dialog">
      <View style={s.posterSlot}>
        <SharePoster logic={logic} />
      </View>
      {/* This sheet shows its heading and its cancel button in Chinese in every language. */}
      <SharePanel
        heading="分享到"
        cancel="取消"
        onSave={() => void logic.saveImage(id)}
        onCopy={() => logic.copyText(id)}
        onCancel={() => {
          if (id !== undefined) nav.close(id);
        }}
        testPrefix="share-dialog"
      />
    </View>
  );
}

export const shareSheets: ShareSheets = {
  /** Resolves when the sheet has closed. */
  poster: async (logic) => {
    // The wait matters: onInvite holds its one-at-a-time guard until this settles, so a second tap
    // cannot stack another sheet.
    await GetSheet.show(<ShareDialog logic={logic} />);
  },
};

/**
 * The codeLine is as wide as the poster, 220, so centring within it centres the invite code on the
 * picture; its top counts from the poster's upper edge. Changing the poster's size means moving
 * the code and the PosterCode area as well.
 */
const useStyles = makeStyles(() => ({
  box: { alignSelf: 'stretch', justifyContent: 'flex-start' },
  posterSlot: { alignItems: 'center', paddingVertical: dp(10) },
  poster: { width: dp(220), height: dp(447) },
  codeLine: {
    position: 'absolute',
    left: 0,
    top: dp(240),
    width: dp(220),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  code: { ...font(18, 'bold'), letterSpacing: dp(2) },
}));
