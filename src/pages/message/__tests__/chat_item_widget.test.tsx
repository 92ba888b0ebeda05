/*
 * Renders one chat bubble at a time from raw message JSON and inspects the resulting tree. It
 * covers the side a bubble stands on, text shown literally, and which addresses may become picture
 * sources. Messages pass through ChatMessage.fromJson first, so parsing defaults are tested
 * together with the drawing.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { dp } from '../../../utils/src/dp';

import { ChatMessage } from '../order_chat/chat_data';
import { ChatItemWidget } from '../order_chat/chat_item_widget';

/**
 * The index is fixed at 0, which is why every test id looked up below ends in "-0".
 */
const draw = (json: Record<string, unknown>) =>
  render(<ChatItemWidget message={ChatMessage.fromJson(json)} index={0} />);
/**
 * Collects the sources of all drawn pictures, avatars included, so a test can also prove that an
 * address is absent.
 */
const sources = () => screen.UNSAFE_getAllByType(Image).map((n) => n.props.source as unknown);

describe('a chat bubble', () => {
  it.each([
    { name: "the user's own", direction: 0, side: 'row-reverse', bubble: 'chat-bubble-mine-0' },
    { name: "the other side's", direction: 1, side: 'row', bubble: 'chat-bubble-theirs-0' },
    { name: 'one without a direction', direction: undefined, side: 'row', bubble: 'chat-bubble-theirs-0' },
  ])('$name stands on its side', ({ direction, side, bubble }) => {
    draw({ messageContent: 'hi', messageDirection: direction, messageType: 1 });
    expect(StyleSheet.flatten(screen.getByTestId('chat-item-0').props.style).flexDirection).toBe(side);
    expect(screen.getByTestId(bubble)).toBeTruthy();
  });

  // The missing onPress matters as much as the text: it shows that the address did not become a
  // tappable link.
  it('draws markup and script addresses as the characters they are', () => {
    draw({ messageContent: '<b>x</b> javascript:alert(1)', messageType: 1 });
    const text = screen.getByTestId('chat-text-0');
    expect(text.props.children).toBe('<b>x</b> javascript:alert(1)');
    expect(text.props.onPress).toBeUndefined();
  });

  it.each([
    { name: 'a script address', url: 'javascript:alert(1)' },
    { name: 'a local file', url: 'file:///etc/passwd' },
    { name: 'an inline picture', url: 'data:image/png;base64,AAAA' },
  ])('loads no picture from $name: the default avatar stands in', ({ url }) => {
    draw({ messageContent: url, messageType: 2, userAvatar: 'https://cdn.example/a.png' });
    // The picture slot is still drawn for a refused address; only its source differs.
    expect(screen.getByTestId('chat-picture-0')).toBeTruthy();
    expect(sources()).not.toContainEqual({ uri: url });
    // The avatar's picture does load: the check above saw the pictures drawn.
    expect(sources()).toContainEqual({ uri: 'https://cdn.example/a.png' });
  });

  it('loads a web picture at 100 x 200', () => {
    draw({ messageContent: 'https://cdn.example/slip.png', messageType: 2 });
    // Searches by address because the avatar is an Image too.
    const picture = screen
      .UNSAFE_getAllByType(Image)
      .find((n) => (n.props.source as { uri?: string }).uri === 'https://cdn.example/slip.png')!;
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: dp(100), height: dp(200) });
  });
});
