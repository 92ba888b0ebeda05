import { useState } from 'react';
import type { TextInputProps } from 'react-native';

/** What a multiline field passes on to its `TextInput` to learn the height of its text. */
export type ContentHeightProps = Pick<TextInputProps, 'onContentSizeChange'> & {
  onChange?: TextInputProps['onChange'];
  ref?: (node: unknown) => void;
};

/**
 * The height of a multiline field's text, as the field reports it: `initial` until then. The
 * returned props go on the field's `TextInput`.
 */
export function useContentHeight(initial: number): [number, ContentHeightProps] {
  const [height, setHeight] = useState(initial);
  return [height, { onContentSizeChange: (e) => setHeight(e.nativeEvent.contentSize.height) }];
}
