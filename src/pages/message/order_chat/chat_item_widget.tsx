import { createElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { centerDialog } from '../../../common/dialog';
import { tr } from '../../../language/messages';
import { colors, font, makeStyles } from '../../../theme';
import { NetWorkImage } from '../../../utils/src/cached_image_view';
import { dp } from '../../../utils/src/dp';
import { lazyLibrary } from '../../../utils/platform/lazy_library';
import { Image } from '../../../widget_extension/picture';
import type { ChatMessage } from './chat_data';

const avatarPicture = require('../../../../assets/images/avatarbg.png') as number;

// The withdrawal order's voucher viewer, through its route's own chunk, fetched the first time a
// picture is opened.
const viewerLibrary = lazyLibrary(() => import('../../home_page/exchange/order_detail/order_detail_view'));

/** The voucher viewer with the one picture, without its download button. */
export async function showPaymentImg(url: string): Promise<void> {
  const { PayMentImgPage } = viewerLibrary.now() ?? (await viewerLibrary.load());
  await centerDialog(() => createElement(PayMentImgPage, { paymentImg: [url], isDownload: false }));
}

const avatarSize = 40;

/**
 * One message: the writer's avatar and a bubble, the user's own on the right in dark, the other
 * side's on the left in light. A text bubble hugs a short text; one that does not fit on a line
 * beside the avatar takes the row's whole free width and wraps. The text is drawn as the
 * characters it is: no markup, no links.
 */
export function ChatItemWidget({ message, index }: { message: ChatMessage; index: number }) {
  const s = useStyles();
  const mine = message.isMine;
  const content = message.messageContent ?? '';
  const avatar = message.userAvatar ?? '';
  return (
    <View style={[s.row, mine ? s.rowMine : s.rowTheirs]} testID={`chat-item-${index}`}>
      <View style={s.avatar} accessible={false} importantForAccessibility="no-hide-descendants">
        {avatar === '' ? (
          <Image source={avatarPicture} style={s.avatarPicture} />
        ) : (
          <NetWorkImage url={avatar} width={dp(avatarSize)} height={dp(avatarSize)} />
        )}
      </View>
      <View style={[s.free, mine ? s.freeMine : s.freeTheirs]}>
        <View
          style={[s.bubble, mine ? s.bubbleMine : s.bubbleTheirs]}
          testID={mine ? `chat-bubble-mine-${index}` : `chat-bubble-theirs-${index}`}
        >
          {message.isPicture ? (
            <Pressable
              onPress={() => void showPaymentImg(content)}
              accessibilityRole="button"
              accessibilityLabel={tr('图片')}
              testID={`chat-picture-${index}`}
            >
              <NetWorkImage url={content} width={dp(100)} height={dp(200)} />
            </Pressable>
          ) : (
            <Text style={mine ? s.textMine : s.textTheirs} testID={`chat-text-${index}`}>
              {content}
            </Text>
          )}
        </View>
      </View>
    </View>
  );
}

const useStyles = makeStyles(() => ({
  row: { alignItems: 'flex-start', marginBottom: dp(15) },
  rowMine: { flexDirection: 'row-reverse' },
  rowTheirs: { flexDirection: 'row' },
  avatar: {
    width: dp(avatarSize),
    height: dp(avatarSize),
    borderRadius: dp(avatarSize / 2),
    overflow: 'hidden',
  },
  avatarPicture: { width: dp(avatarSize), height: dp(avatarSize) },
  // The space beside the avatar: a 10-wide gap on its side, a 50-wide one on the far side.
  free: { flex: 1, flexDirection: 'row' },
  freeMine: { marginRight: dp(10), marginLeft: dp(50), justifyContent: 'flex-end' },
  freeTheirs: { marginLeft: dp(10), marginRight: dp(50), justifyContent: 'flex-start' },
  bubble: { flexShrink: 1, minHeight: dp(44), padding: dp(10), borderRadius: dp(12) },
  bubbleMine: { backgroundColor: colors.chatBubbleMine, borderTopRightRadius: 0 },
  bubbleTheirs: { backgroundColor: colors.chatBubbleTheirs, borderTopLeftRadius: 0 },
  textMine: font(15, 'medium', colors.white),
  textTheirs: font(15, 'medium', colors.black),
}));
