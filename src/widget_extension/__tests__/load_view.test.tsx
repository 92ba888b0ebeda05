/*
 * Checks what the load view draws for each state: its children when loaded, otherwise a picture
 * and a text that retries on a tap. The language comes from shared state outside the component, so
 * tests set it there and the text has to follow.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Text } from 'react-native';

import { localeState, type LocaleCode } from '../../language/locale';
import { LoadState, LoadView } from '../load_view';

const noNetwork = require('../../../assets/images/load_nonetwork.png');
const noData = require('../../../assets/images/load_nodata.png');

// The locale outlives a test, so it is cleared to keep one case's language out of the next. The
// act wrapper covers a view that is still mounted and redraws.
afterEach(() => act(() => localeState.set(null)));

function show(state: LoadState) {
  const onRetry = jest.fn();
  render(
    <LoadView state={state} onRetry={onRetry}>
      <Text>the list</Text>
    </LoadView>,
  );
  return onRetry;
}

describe('LoadView', () => {
  test('shows the list itself when loaded, even an empty one', () => {
    show(LoadState.success);
    expect(screen.getByText('the list')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test.each([
    [LoadState.error, 'zh_CN', '点击重试', noNetwork],
    [LoadState.error, 'en_US', '点击重试', noNetwork], // held by no table: the same in every language
    [LoadState.empty, 'zh_CN', '暂无数据', noData],
    [LoadState.empty, 'en_US', 'No data', noData],
  ] as const)('%s in %s shows "%s" in place of the list; a tap retries', (state, locale, text, picture) => {
    act(() => localeState.set(locale as LocaleCode));
    const onRetry = show(state);
    expect(screen.queryByText('the list')).toBeNull();
    // Compares by identity: the picture must be the very module value required above.
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(picture);
    fireEvent.press(screen.getByText(text));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  test('follows a change of language while shown', () => {
    show(LoadState.empty);
    // The language changes after the render, so this passes only if the mounted view redraws
    // itself.
    act(() => localeState.set('km_KH'));
    expect(screen.getByText('មិនទាន់មានទិន្នន័យ')).toBeTruthy();
  });

  test('the states read as their names', () => {
    expect([LoadState.success, LoadState.error, LoadState.empty].map(String)).toEqual([
      'LoadState.success',
      'LoadState.error',
      'LoadState.empty',
    ]);
  });
});
