import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Platform, View } from 'react-native';

/**
 * Drawn beside a route's page: while another route covers it, the page is inert on the web, so
 * keyboard focus and screen readers stay on the route on top. The navigator hides a covered card
 * from screen readers but leaves its buttons focusable; phones need nothing, their screen readers
 * follow the hidden flag.
 */
export function CoveredScreenGuard() {
  const focused = useIsFocused();
  const marker = useRef<View>(null);
  useEffect(() => {
    const host = (marker.current as unknown as HTMLElement | null)?.parentElement;
    if (!host) return;
    host.inert = !focused;
  }, [focused]);
  if (Platform.OS !== 'web') return null;
  return <View ref={marker} style={hidden} />;
}

const hidden = { display: 'none' } as const;
