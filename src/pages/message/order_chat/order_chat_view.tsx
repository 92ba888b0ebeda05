/*
 * Draws an order or service chat room and hands the user's moves to its logic. The page obtains
 * one OrderChatLogic and passes it to the order card, the message list and the input bar, which
 * keep no copy of the room: as MobX observers they read logic.state and redraw when an answer, a
 * countdown tick or typing changes it. Presses go the other way, as calls on the logic, and their
 * outcome comes back through the same state. The page also ties the logic's timers to the back
 * moves and to the app's going in and out of the foreground.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { AppState, FlatList, Image as PlainImage, Keyboard, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePopGuard } from '../../../app_route/nav';
import { BaseWidget } from '../../../base_widget/base_widget_view';
import { IconButton } from '../../../base_widget/icon_button';
import { PrimaryButton } from '../../../base_widget/primary_button';
import { useController } from '../../../framework/use_controller';
import { tr } from '../../../language/messages';
import { colors, font, makeStyles, spacing } from '../../../theme';
import { realText } from '../../../utils/money';
import { dp } from '../../../utils/src/dp';
import { fixAutoLines } from '../../../utils/utils';
import type { ChatMessage } from './chat_data';
import { ChatItemWidget } from './chat_item_widget';
import { OrderChatLogic } from './order_chat_logic';

const tipPicture = require('../../../../assets/images/home_transfer_tip.png') as number;
const addPicture = require('../../../../assets/images/chat_add.png') as number;
const sendPicture = require('../../../../assets/images/chat_send.png') as number;

/** The order's status, total and payment countdown, with the way to the order's own page. */
const OrderCard = observer(function OrderCard({ logic }: { logic: OrderChatLogic }) {
  // Stands before the early return because hooks must run in the same order on every render, and
  // the order's summary may arrive only with a later answer.
  const s = useStyles();
  const info = logic.state.chatData.otcOrderInfo;
  // Without an order, as in a room whose first answer is still out, the whole card goes, the
  // safety warning included.
  if (!info) return null;
  // A missing amount becomes an empty text, which the filter below drops together with its space:
  // unit "CNY" without a total reads "CNY", with no trailing blank.
  const total = info.otcTotalPrice ? realText(info.otcTotalPrice) : '';
  return (
    <View testID="chat-order-card">
      <View style={s.card}>
        <View style={s.cardLeft}>
          <Text style={s.status} testID="chat-order-status">
            {info.transferStatusStr ? tr(info.transferStatusStr) : ''}
          </Text>
          <Text style={s.total} testID="chat-order-total">
            {[info.currencyUnit ?? '', total].filter((t) => t !== '').join(' ')}
          </Text>
        </View>
        <View style={s.cardRight}>
          <Text style={s.countdown} testID="chat-order-countdown">
            {logic.state.countdownText}
          </Text>
          <PrimaryButton
            title={tr('查看详情')}
            onPress={() => void logic.toOrderDetail()}
            size="tag"
            shape="round"
            testID="chat-order-detail"
          />
        </View>
      </View>
      <View style={s.warning}>
        <PlainImage source={tipPicture} style={s.tipIcon} accessible={false} />
        <Text style={s.warningText}>
          {fixAutoLines(tr('为保障您的订单交易安全，请勿使用第三方软件沟通'))}
        </Text>
      </View>
    </View>
  );
});

/**
 * The messages from the bottom up, newest nearest to the input bar. The list is inverted, so its
 * offset counts from the bottom: a reload keeps the reader where he is, and new messages appear at
 * the bottom for one who is there. Nothing scrolls by itself.
 */
const MessageList = observer(function MessageList({ logic }: { logic: OrderChatLogic }) {
  const s = useStyles();
  const messages = logic.state.chatData.chatMessage ?? [];
  // Reads nothing but its own arguments, so the empty dependency list holds and the list gets the
  // same function at every redraw. Anything from the props used here would have to be listed.
  const renderItem = useCallback(
    ({ item, index }: { item: ChatMessage; index: number }) => (
      <ChatItemWidget message={item} index={index} />
    ),
    [],
  );
  // Row keys count from the oldest message: of three, the newest (index 0) gets 3 and the oldest
  // 1. A fourth arriving in front takes 4 and the others keep their keys, so their rows are not
  // rebuilt. The index alone would shift every key.
  return (
    <FlatList
      inverted
      data={messages}
      renderItem={renderItem}
      keyExtractor={(m, i) => `${messages.length - i}-${m.createTime ?? ''}`}
      style={s.list}
      // A short list stands at the top; in an inverted list that is the content's end.
      contentContainerStyle={s.listContent}
      bounces={false}
      overScrollMode="never"
      keyboardShouldPersistTaps="handled"
      testID="chat-message-list"
    />
  );
});

const InputBar = observer(function InputBar({ logic }: { logic: OrderChatLogic }) {
  const s = useStyles();
  const input = useRef<TextInput>(null);
  // The bottom inset is added to the bar's own padding, so the controls stay clear of the system's
  // bottom area while the bar's background still fills it.
  const insets = useSafeAreaInsets();
  const blur = () => {
    input.current?.blur();
    Keyboard.dismiss();
  };
  // Shared by the send button and the keyboard's return key. With submitBehavior "submit" the
  // return key sends instead of breaking the line but leaves the field focused, so the keyboard
  // has to be put away here.
  const send = () => {
    blur();
    // No text is passed: sendMessage reads state.text, which onChangeText keeps current. The logic
    // also empties the field, so a text that failed to go is still there.
    void logic.sendMessage();
  };
  return (
    <View style={[s.bar, { paddingBottom: dp(spacing.sm) + insets.bottom }]}>
      <View style={s.field}>
        <IconButton
          label={tr('相册')}
          onPress={() => {
            blur();
            void logic.sendImage();
          }}
          size={36}
          testID="chat-picture-button"
        >
          <PlainImage source={addPicture} style={s.icon} />
        </IconButton>
        <TextInput
          ref={input}
          value={logic.state.text}
          onChangeText={(t) => logic.state.setText(t)}
          multiline
          numberOfLines={1}
          style={s.input}
          returnKeyType="send"
          submitBehavior="submit"
          onSubmitEditing={send}
          accessibilityLabel={tr('消息')}
          testID="chat-input"
        />
      </View>
      <IconButton label={tr('发送')} onPress={send} size={40} testID="chat-send">
        <PlainImage source={sendPicture} style={s.sendIcon} />
      </IconButton>
    </View>
  );
});

/** "/OrderChatPage": "客服" for customer service, "消息" for an order's room. */
export const OrderChatPage = observer(function OrderChatPage() {
  // The logic takes its room and its kind from the route's arguments in its constructor, so the
  // title below stays the same for the page's life.
  const logic = useController(OrderChatLogic, (deps) => new OrderChatLogic(deps.route('/OrderChatPage')));
  const s = useStyles();
  // The system back stops the timers before the room goes, as the back arrow does.
  usePopGuard(() => {
    // Only leaving(), not leave(), which would also navigate back. Running it twice does no harm:
    // the flag is set again and the timers are already cleared.
    logic.leaving();
    return false;
  });
  useEffect(() => {
    const sub = AppState.addEventListener('change', (next) => {
      // resume() does nothing unless pause() came first, so a repeated "active" causes no extra
      // reload. Every other state pauses, including the short "inactive" of iOS.
      if (next === 'active') logic.resume();
      else logic.pause();
    });
    // Drops the listener when the page goes or the logic changes, so app changes no longer reach
    // the old logic.
    return () => sub.remove();
  }, [logic]);
  return (
    <BaseWidget
      title={tr(logic.isCustomerService ? '客服' : '消息')}
      onBack={() => logic.leave()}
      testID="order-chat-page"
      body={
        <View style={s.body}>
          <OrderCard logic={logic} />
          <MessageList logic={logic} />
          <InputBar logic={logic} />
        </View>
      }
    />
  );
});

/**
 * In listContent, flexGrow stretches a short list to the full height; without it justifyContent
 * would have no spare room to move the messages in. The bar and the field align to their lower
 * edge, so the buttons stay at the bottom while the input grows from 36 to 100.
 */
const useStyles = makeStyles(() => ({
  body: { flex: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: dp(spacing.md),
    paddingHorizontal: dp(spacing.lg),
    paddingVertical: dp(spacing.md),
    backgroundColor: colors.surface,
  },
  cardLeft: { flex: 1, gap: dp(spacing.xs) },
  cardRight: { alignItems: 'flex-end', gap: dp(spacing.xs) },
  status: font('small', 'regular', colors.textMuted),
  total: font('title', 'bold'),
  countdown: font('small', 'medium', colors.statusPending),
  warning: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: dp(spacing.xs),
    paddingHorizontal: dp(spacing.lg),
    paddingVertical: dp(spacing.sm),
    backgroundColor: colors.chatWarningBand,
  },
  tipIcon: { width: dp(14), height: dp(14) },
  warningText: { ...font('caption', 'regular', colors.chatWarningText), flex: 1 },
  list: { flex: 1 },
  listContent: {
    flexGrow: 1,
    justifyContent: 'flex-end',
    paddingHorizontal: dp(10),
    paddingVertical: dp(spacing.sm),
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: dp(spacing.sm),
    paddingHorizontal: dp(spacing.md),
    paddingTop: dp(spacing.sm),
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.divider,
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-end',
    minHeight: dp(40),
    paddingHorizontal: dp(spacing.xs),
    borderRadius: dp(20),
    backgroundColor: colors.surfaceMuted,
  },
  icon: { width: dp(24), height: dp(24) },
  sendIcon: { width: dp(36), height: dp(36) },
  input: {
    ...font('bodyLarge'),
    flex: 1,
    minHeight: dp(36),
    // About four lines; the field grows with the text up to there.
    maxHeight: dp(100),
    paddingVertical: dp(spacing.sm),
    paddingHorizontal: dp(spacing.xs),
  },
}));
