import { Animated, Easing, Platform } from 'react-native';

const useNativeDriver = Platform.OS !== 'web';

/**
 * The logo rises 30 points in a second while it fades in over two. It belongs to the splash's
 * controller, not to one drawing of the page: a value stops moving when its last view goes, so a
 * page drawn again (inside the stack once that has loaded) plays what is left of the motion, from
 * where it stood.
 */
export class LogoMotion {
  readonly opacity = new Animated.Value(0);
  readonly rise = new Animated.Value(0);
  private startedAt: number | undefined;

  /** Plays the rest of the motion; the returned function stops it (the page's clean-up). */
  play(): () => void {
    const now = Date.now();
    this.startedAt ??= now;
    const elapsed = now - this.startedAt;
    const rest = (value: Animated.Value, toValue: number, duration: number) =>
      Animated.timing(value, {
        toValue,
        duration: Math.max(0, duration - elapsed),
        easing: Easing.linear,
        useNativeDriver,
      });
    const run = Animated.parallel([rest(this.rise, -30, 1000), rest(this.opacity, 1, 2000)]);
    run.start();
    return () => run.stop();
  }

  get style() {
    return { opacity: this.opacity, transform: [{ translateY: this.rise }] };
  }
}
