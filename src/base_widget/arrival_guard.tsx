import { CardAnimationContext } from '@react-navigation/stack';
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, View, type StyleProp, type ViewStyle } from 'react-native';

type Progress = Animated.AnimatedInterpolation<number>;

/** Where a transition stands (1: done); 1 when the value cannot be read on this side. */
function progressNow(progress: Progress): number {
  const read = (progress as unknown as { __getValue?: () => unknown }).__getValue;
  const value = read?.call(progress);
  return typeof value === 'number' ? value : 1;
}

/** However a transition goes, a guard never holds longer than this. */
const longestTransitionMs = 1_000;

/**
 * True once `progress` has come to its end (and until it moves again); true without one. Web only:
 * on phones the transition runs natively and this side cannot follow it.
 */
function useDone(progress: Progress | undefined): boolean {
  const followed = progress !== undefined && Platform.OS === 'web';
  // On the web the transition runs on this side from 0: the page moves from its first frame on.
  const [done, setDone] = useState(() => !followed || progressNow(progress) >= 1);
  useEffect(() => {
    if (!followed) return;
    const listening = progress.addListener(({ value }) => setDone(value >= 1));
    const fallback = setTimeout(() => setDone(true), longestTransitionMs);
    return () => {
      progress.removeListener(listening);
      clearTimeout(fallback);
    };
  }, [followed, progress]);
  return done;
}

const tapEvents = ['pointerdown', 'mousedown', 'touchstart', 'click'] as const;
const swallow = (e: Event) => {
  // Nothing is pressed, and the field that has the caret keeps it.
  e.preventDefault();
  e.stopPropagation();
};

/**
 * While a route opened over this page is still coming in, taps anywhere in the window go nowhere
 * (web): the later taps of the burst that opened it would otherwise press what the new route has
 * where they land, or take the caret from its field.
 */
function useShieldWhileCovered(next: Progress | undefined): void {
  useEffect(() => {
    if (next === undefined || Platform.OS !== 'web' || typeof document === 'undefined') return;
    let shielded = false;
    let fallback: ReturnType<typeof setTimeout> | undefined;
    const shield = (on: boolean) => {
      if (on === shielded) return;
      shielded = on;
      for (const type of tapEvents) {
        if (on) document.addEventListener(type, swallow, true);
        else document.removeEventListener(type, swallow, true);
      }
      if (fallback !== undefined) clearTimeout(fallback);
      fallback = on ? setTimeout(() => shield(false), longestTransitionMs) : undefined;
    };
    const moving = (value: number) => value > 0 && value < 1;
    const listening = next.addListener(({ value }) => shield(moving(value)));
    shield(moving(progressNow(next)));
    return () => {
      next.removeListener(listening);
      shield(false);
    };
  }, [next]);
}

/** True once the route this is drawn in has come in; outside a route's card always true. */
export function useArrived(): boolean {
  return useDone(useContext(CardAnimationContext)?.current.progress);
}

/**
 * The content of a page that opens from a tap, or opens another page from one, while more taps of
 * the same burst may follow: until the page has come in it takes no taps, and while a route it
 * opened comes in over it no tap reaches anything. The burst's later taps press nothing where they
 * land (a chat, a second commit, a button of the new route) and take no caret from its field.
 */
export function ArrivalGuard(props: { style?: StyleProp<ViewStyle>; children: ReactNode; testID?: string }) {
  const card = useContext(CardAnimationContext);
  const arrived = useDone(card?.current.progress);
  useShieldWhileCovered(card?.next?.progress);
  return (
    <View style={props.style} pointerEvents={arrived ? 'auto' : 'none'} testID={props.testID}>
      {props.children}
    </View>
  );
}
