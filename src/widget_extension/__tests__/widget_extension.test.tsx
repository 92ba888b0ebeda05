/*
 * Pins down the tap wrappers and the style shorthands. The wrappers are judged by which handler a
 * press reaches, the shorthands by their exact result, so an extra key with a defined value fails
 * too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppDecoration, AppStyle, GestureDetector, InkWell } from '../widget_extension';

describe('tap wrappers', () => {
  test('InkWell calls onTap on a tap', () => {
    const onTap = jest.fn();
    render(
      <InkWell onTap={onTap}>
        <Text>pay</Text>
      </InkWell>,
    );
    fireEvent.press(screen.getByText('pay'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The inner wrapper must not swallow the press: with no handler of its own it exposes no button
  // role, and the enclosing detector gets the tap once.
  test('InkWell without onTap is inert and leaves the tap to what lies around it', () => {
    const outer = jest.fn();
    render(
      <GestureDetector onTap={outer}>
        <InkWell>
          <Text>label</Text>
        </InkWell>
      </GestureDetector>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.press(screen.getByText('label'));
    expect(outer).toHaveBeenCalledTimes(1);
  });
});

describe('style shorthands', () => {
  test('AppStyle.style leaves the line height to the font unless a factor is given', () => {
    expect(AppStyle.style('#333', 14)).toEqual({ color: '#333', fontSize: 14, fontWeight: 400 });
    // The height is a factor of the font size, not a length: 14 times 1.5 gives a line height of
    // 21.
    expect(AppStyle.style('#333', 14, { height: 1.5, weight: 600 })).toEqual({
      color: '#333',
      fontSize: 14,
      fontWeight: 600,
      lineHeight: 21,
    });
  });

  test('AppDecoration.decRadius is a filled box with rounded corners and nothing else', () => {
    expect(AppDecoration.decRadius('#fff', 8)).toEqual({ backgroundColor: '#fff', borderRadius: 8 });
  });
});
