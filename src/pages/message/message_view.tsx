/*
 * Draws a page with two tabs, one listing chat rooms and the other notices, over the observable
 * state of one MessageLogic. Taps, pulls and retries go to the logic, which replaces the row
 * arrays; the observer components read those arrays while rendering, so they draw again with the
 * new rows. Only the list chosen by menuIndex is mounted. Rows and paging therefore live in the
 * logic's state and outlast a tab change, while the swiped-open room is local to the chat list and
 * is forgotten when that list unmounts.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, Text, View } from 'react-native';

import { BaseWidget } from '../../base_widget/base_widget_view';
import { useController } from '../../framework/use_controller';
import { tr } from '../../language/messages';
import { colors, font, makeStyles, spacing } from '../../theme';
import { NetWorkImage } from '../../utils/src/cached_image_view';
import { dp } from '../../utils/src/dp';
import { dateTimeTodayWithInt } from '../../utils/src/string_extension';
import { CustomSmartRefresher } from '../../widget_extension/coustom_refresh/coustom_refresh';
import { LoadView } from '../../widget_extension/load_view';
import { Image } from '../../widget_extension/picture';
import { InkWell } from '../../widget_extension/widget_extension';
import { MessageLogic } from './message_logic';
import type { MessageModel, NoticeRow } from './message_model';
import { SwipeRow } from './swipe_row';

/**
 * The path must stay a literal string, as the bundler resolves pictures at build time; the result
 * is used as a numeric asset id.
 */
const avatarPicture = require('../../../assets/images/avatarbg.png') as number;
const deletePicture = require('../../../assets/images/message_delete.png') as number;

/**
 * Given before scaling, so each use passes it through dp. The separator's indent is built from it
 * too and follows when it changes.
 */
const avatarSize = 48;

/** The two lists, as a tab list: the chosen one stands out white, bold and larger. */
const MenuView = observer(function MenuView({ logic }: { logic: MessageLogic }) {
  const s = useStyles();
  // A label's position is the menuIndex it selects: 0 must stay the chats and 1 the notices, as
  // selectMenu and MessagePage both test for 0. The labels are also the keys handed to tr.
  const items = ['法币交易', '系统通知'];
  return (
    <View style={s.menu} accessibilityRole="tablist" testID="message-tabs">
      {items.map((label, index) => {
        const selected = logic.state.menuIndex === index;
        return (
          <Pressable
            key={label}
            onPress={() => logic.selectMenu(index)}
            style={[s.menuItem, selected && s.menuItemOn]}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            testID={`message-tab-${index}`}
          >
            <Text style={selected ? s.menuTextOn : s.menuText}>{tr(label)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * An empty url means the bundled picture, because the model reads a missing or non-text avatar as
 * ''. The picture is kept from screen readers, since the nickname beside it already names the
 * room.
 */
function Avatar({ url }: { url: string }) {
  const s = useStyles();
  return (
    <View style={s.avatar} accessible={false} importantForAccessibility="no-hide-descendants">
      {url === '' ? (
        <Image source={avatarPicture} style={s.avatarPicture} />
      ) : (
        <NetWorkImage url={url} width={dp(avatarSize)} height={dp(avatarSize)} />
      )}
    </View>
  );
}

/** A red round with a count in it, wider as the count grows; nothing for none. */
function Badge({ count, testID }: { count: number; testID?: string }) {
  const s = useStyles();
  // Covers a room just opened, whose count read() has set to 0, and a negative count as well.
  if (count < 1) return null;
  return (
    <View style={s.badge} testID={testID}>
      <Text style={s.badgeText}>{String(count)}</Text>
    </View>
  );
}

/**
 * Whether the action pane stands open is decided by the parent, so the row only reports a swipe
 * through onOpenChange. Deleting is wired twice to the same handler, as the SwipeRow's action and
 * as the button's press, so both ways behave alike.
 */
const ChatRow = function ChatRow({
  row,
  index,
  open,
  onOpenChange,
  onTap,
  onDelete,
}: {
  row: MessageModel;
  index: number;
  open: boolean;
  onOpenChange: (open: boolean) => void;
  onTap: () => void;
  onDelete: () => void;
}) {
  const s = useStyles();
  // One translated text serves as the button's caption, the action's label and, followed by the
  // nickname, the button's spoken name, which tells the rows' buttons apart.
  const deleteLabel = tr('删除');
  return (
    <SwipeRow
      open={open}
      onOpenChange={onOpenChange}
      onTap={onTap}
      onAction={onDelete}
      actionLabel={deleteLabel}
      testID={`message-chat-${index}`}
      action={
        <Pressable
          onPress={onDelete}
          style={s.delete}
          accessibilityRole="button"
          accessibilityLabel={`${deleteLabel} ${row.nickname}`}
          testID={`message-chat-delete-${index}`}
        >
          <Image source={deletePicture} style={s.deleteIcon} />
          <Text style={s.deleteText}>{deleteLabel}</Text>
        </Pressable>
      }
    >
      <View style={s.chatRow}>
        <Avatar url={row.avatar} />
        <View style={s.chatText}>
          <View style={s.line}>
            <Text style={s.nickname} numberOfLines={1} testID={`message-chat-name-${index}`}>
              {row.nickname}
            </Text>
            <Text style={s.time} testID={`message-chat-time-${index}`}>
              {dateTimeTodayWithInt(row.createTime)}
            </Text>
          </View>
          <View style={s.line}>
            <Text style={s.last} numberOfLines={1} testID={`message-chat-last-${index}`}>
              {row.lastMessage}
            </Text>
            <Badge count={row.notReadCount} testID={`message-chat-badge-${index}`} />
          </View>
        </View>
      </View>
    </SwipeRow>
  );
};

/** The unread mark of a notice, sliding in from the row's end when it shows. */
function NoticeBadge() {
  const s = useStyles();
  // The lazy initializer makes one animated value per mounted badge; building it in the render
  // body would put the badge back at its start on each render.
  const [x] = useState(() => new Animated.Value(dp(24)));
  // x keeps its identity, so the slide from dp(24) to 0 runs once per mount and is not replayed
  // when the row renders again.
  useEffect(() => {
    Animated.timing(x, { toValue: 0, duration: 200, useNativeDriver: false }).start();
  }, [x]);
  return (
    <Animated.View style={[s.badge, { transform: [{ translateX: x }] }]} testID="message-notice-badge">
      <Text style={s.badgeText}>1</Text>
    </Animated.View>
  );
}

/**
 * The badge is mounted only while the notice is unread. Opening the notice swaps in a read copy at
 * the same position, so the item keeps its key and just the badge unmounts. The model holds a flag
 * and no count, hence the fixed 1.
 */
function NoticeItem({ row, index, onTap }: { row: NoticeRow; index: number; onTap: () => void }) {
  const s = useStyles();
  return (
    <InkWell onTap={onTap} style={s.noticeRow} testID={`message-notice-${index}`}>
      <View style={s.line}>
        <Text style={s.noticeTitle} numberOfLines={1}>
          {row.title}
        </Text>
        {row.isNotRead && <NoticeBadge />}
      </View>
      <Text style={s.preview} numberOfLines={1} testID={`message-notice-preview-${index}`}>
        {row.preview}
      </Text>
    </InkWell>
  );
}

const ChatList = observer(function ChatList({ logic }: { logic: MessageLogic }) {
  const chat = logic.state.chat;
  // The room whose action pane stands open; a tap anywhere on the list closes it first.
  const [openId, setOpenId] = useState<bigint | null>(null);
  // Mirrors openId on each render, so a tap handler created by an earlier render still sees the
  // present value rather than the one it closed over.
  const openRef = useRef(openId);
  openRef.current = openId;
  const renderItem = useCallback(
    ({ item, index }: { item: MessageModel; index: number }) => (
      <ChatRow
        row={item}
        index={index}
        open={openId === item.chatRoomId}
        onOpenChange={(open) => setOpenId(open ? item.chatRoomId : null)}
        onTap={() => {
          // With room 5 open, a tap on room 8 only closes the pane; the next tap on room 8 enters
          // it.
          if (openRef.current !== null) setOpenId(null);
          else void logic.toChat(item);
        }}
        onDelete={() => {
          // The pane closes before the request goes out, because a failed delete leaves the row in
          // the list, where it would otherwise still stand open.
          setOpenId(null);
          void logic.deleteMsg(item);
        }}
      />
    ),
    [logic, openId],
  );
  // openId goes along as extraData because opening a pane changes nothing in data. Rooms are keyed
  // by id, written out as text since a key can't be a bigint, so a row keeps its identity when a
  // reload moves it.
  return (
    <LoadView state={chat.loadState} onRetry={() => void logic.onRefresh()}>
      <CustomSmartRefresher<MessageModel>
        controller={chat.refreshController}
        enablePullUp
        onRefresh={() => void logic.onRefresh()}
        onLoading={() => void logic.onLoading()}
        data={chat.rows}
        extraData={openId}
        keyExtractor={(row) => row.chatRoomId.toString()}
        renderItem={renderItem}
        ItemSeparatorComponent={ChatSeparator}
        testID="message-chat-list"
      />
    </LoadView>
  );
});

/**
 * Declared at module level to keep one component identity; defined inside ChatList, it would be a
 * new type on each render and remount the lines.
 */
function ChatSeparator() {
  const s = useStyles();
  return <View style={s.chatSeparator} />;
}

function NoticeSeparator() {
  const s = useStyles();
  return <View style={s.noticeSeparator} />;
}

const NoticeList = observer(function NoticeList({ logic }: { logic: MessageLogic }) {
  const notice = logic.state.notice;
  // Unlike the chat rows, these depend on no local state, so the callback changes only with the
  // logic.
  const renderItem = useCallback(
    ({ item, index }: { item: NoticeRow; index: number }) => (
      <NoticeItem row={item} index={index} onTap={() => logic.noticeDetail(item)} />
    ),
    [logic],
  );
  // Ids are kept as the server sent them and may be missing or repeated, so the index makes the
  // key unique: two notices without an id become "undefined-0" and "undefined-1". Pull-up is not
  // enabled, as one answer holds all the notices.
  return (
    <LoadView state={notice.loadState} onRetry={() => void logic.onRefresh2()}>
      <CustomSmartRefresher<NoticeRow>
        controller={notice.refreshController}
        onRefresh={() => void logic.onRefresh2()}
        data={notice.rows}
        keyExtractor={(row, index) => `${String(row.id)}-${index}`}
        renderItem={renderItem}
        ItemSeparatorComponent={NoticeSeparator}
        testID="message-notice-list"
      />
    </LoadView>
  );
});

/** "/MessagePage" ("消息"). */
export const MessagePage = observer(function MessagePage() {
  const logic = useController(MessageLogic, (deps) => new MessageLogic(deps));
  const s = useStyles();
  return (
    <BaseWidget
      title={tr('消息')}
      testID="message-page"
      body={
        <View style={s.body}>
          <MenuView logic={logic} />
          <View style={s.list}>
            {logic.state.menuIndex === 0 ? <ChatList logic={logic} /> : <NoticeList logic={logic} />}
          </View>
        </View>
      }
    />
  );
});

/**
 * Widths hang together here. The flex: 1 on nickname, last and noticeTitle lets long text be cut
 * while the time or badge beside it keeps its room. The chat separator's indent adds up the row's
 * padding, the avatar and the text's margin, so the line starts under the text; changing one of
 * these means changing the sum.
 */
const useStyles = makeStyles(() => ({
  body: { flex: 1 },
  list: { flex: 1 },
  menu: {
    flexDirection: 'row',
    marginHorizontal: dp(spacing.lg),
    marginVertical: dp(spacing.sm),
    padding: dp(spacing.xs),
    borderRadius: dp(10),
    backgroundColor: colors.surfaceMuted,
  },
  menuItem: {
    flex: 1,
    minHeight: dp(40),
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: dp(spacing.xs),
    borderRadius: dp(8),
  },
  menuItemOn: { backgroundColor: colors.surface },
  menuText: font('body', 'regular', colors.textMuted),
  menuTextOn: font('subtitle', 'bold', colors.black),
  chatRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: dp(spacing.lg),
    paddingVertical: dp(spacing.md),
    backgroundColor: colors.surface,
  },
  avatar: {
    width: dp(avatarSize),
    height: dp(avatarSize),
    borderRadius: dp(avatarSize / 2),
    overflow: 'hidden',
  },
  avatarPicture: { width: dp(avatarSize), height: dp(avatarSize) },
  chatText: { flex: 1, marginLeft: dp(spacing.md), gap: dp(spacing.xs) },
  line: { flexDirection: 'row', alignItems: 'center', gap: dp(spacing.sm) },
  nickname: { ...font('bodyLarge', 'bold'), flex: 1 },
  time: font('caption', 'regular', colors.textMuted),
  last: { ...font('small', 'regular', colors.textMuted), flex: 1 },
  badge: {
    minWidth: dp(18),
    height: dp(18),
    borderRadius: dp(9),
    paddingHorizontal: dp(5),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.unreadBadge,
  },
  badgeText: font(11, 'medium', colors.white),
  delete: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: dp(spacing.xxs),
    backgroundColor: colors.danger,
  },
  deleteIcon: { width: dp(20), height: dp(20) },
  deleteText: font('caption', 'medium', colors.white),
  chatSeparator: {
    height: 1,
    marginLeft: dp(spacing.lg + avatarSize + spacing.md),
    backgroundColor: colors.divider,
  },
  noticeRow: {
    paddingHorizontal: dp(spacing.lg),
    paddingVertical: dp(spacing.md),
    gap: dp(spacing.xs),
    backgroundColor: colors.surface,
  },
  noticeTitle: { ...font('bodyLarge', 'bold'), flex: 1 },
  preview: font('small', 'regular', colors.textMuted),
  noticeSeparator: { height: 1, backgroundColor: colors.divider },
}));
