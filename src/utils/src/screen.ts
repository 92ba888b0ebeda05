import { useEffect } from 'react';
import { Dimensions, type ScaledSize } from 'react-native';
import { initialWindowMetrics, useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

/** What the window tells about itself: logical size, pixel ratio, font scale and safe-area insets. */
export interface MediaData {
  readonly width: number;
  readonly height: number;
  readonly scale: number;
  readonly fontScale: number;
  readonly insets: Readonly<EdgeInsets>;
}

const noInsets: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

// The phone knows its insets before the first frame; the web learns them once the safe-area provider
// has measured, through WindowInsetsListener.
let windowInsets: Readonly<EdgeInsets> = initialWindowMetrics?.insets ?? noInsets;

function sameInsets(a: Readonly<EdgeInsets>, b: Readonly<EdgeInsets>): boolean {
  return a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.left === b.left;
}

/** Screen metrics readable anywhere, also before any page exists. */
export class ScreenUtil {
  screenWidth = 0;
  pixelRatio = 0;
  statusBarHeight = 0;
  bottomBarHeight = 0;
  appBarHeight = 0;
  mediaData: MediaData | null = null;

  // The last window record and insets seen: dp() and sp() run hundreds of times a frame, and an
  // unchanged window must cost no more than these two identity checks.
  private seenWindow: ScaledSize | null = null;
  private seenInsets: Readonly<EdgeInsets> | null = null;

  private static singleton: ScreenUtil | null = null;

  private constructor() {}

  /** The singleton as last refreshed, without reading the window again. */
  static get current(): ScreenUtil {
    return (ScreenUtil.singleton ??= new ScreenUtil());
  }

  /** The singleton, brought up to date with the window first. */
  static getInstance(): ScreenUtil {
    const s = ScreenUtil.current;
    s.refresh();
    return s;
  }

  /** The logical width of a component's window, e.g. of useWindowDimensions(). */
  static getScreenW(media: { readonly width: number }): number {
    return media.width;
  }

  /** Records the window's safe-area insets; the next reading of the metrics picks them up. */
  static setWindowInsets(insets: Readonly<EdgeInsets>): void {
    if (!sameInsets(insets, windowInsets)) windowInsets = { ...insets };
  }

  private refresh(): void {
    const win = Dimensions.get('window');
    const insets = windowInsets;
    if (win === this.seenWindow && insets === this.seenInsets) return;
    this.seenWindow = win;
    this.seenInsets = insets;
    const old = this.mediaData;
    if (
      old &&
      old.width === win.width &&
      old.height === win.height &&
      old.scale === win.scale &&
      old.fontScale === win.fontScale &&
      sameInsets(old.insets, insets)
    ) {
      return;
    }
    this.mediaData = {
      width: win.width,
      height: win.height,
      scale: win.scale,
      fontScale: win.fontScale,
      insets,
    };
    this.screenWidth = win.width;
    this.pixelRatio = win.scale;
    this.statusBarHeight = insets.top;
    this.bottomBarHeight = insets.bottom;
    this.appBarHeight = 56;
  }
}

/** Keeps ScreenUtil's insets in step with the safe-area provider it is rendered inside. */
export function WindowInsetsListener(): null {
  const { top, right, bottom, left } = useSafeAreaInsets();
  useEffect(() => {
    ScreenUtil.setWindowInsets({ top, right, bottom, left });
  }, [top, right, bottom, left]);
  return null;
}
