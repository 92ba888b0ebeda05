import type { FlashList as FlashListComponent, FlashListProps } from '@shopify/flash-list';
import { createElement } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { widgetKit } from './widget_kit';

// A lazily loaded screen waits for the kit before it renders, so the empty box shows only where a
// list is drawn outside one.
function KitFlashList<T>(props: FlashListProps<T>) {
  const kit = widgetKit.use();
  if (!kit) return <View style={[{ flex: 1 }, props.style as StyleProp<ViewStyle>]} testID={props.testID} />;
  return createElement(kit.FlashList as (p: FlashListProps<T>) => React.ReactNode, props);
}

export const FlashList = KitFlashList as unknown as typeof FlashListComponent;
