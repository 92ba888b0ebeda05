// The widget libraries that many screens draw with but the first paint does not: one chunk of
// their own on the web, fetched beside the first screen that loads after the start.
export { FlashList } from '@shopify/flash-list';
export { Image } from 'expo-image';
