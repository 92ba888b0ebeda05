import type { ColorValue } from 'react-native';

import { colors } from '../../theme/colors';

export interface BorderSide {
  color: ColorValue;
  width: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const noInsets: Insets = { left: 0, top: 0, right: 0, bottom: 0 };

/** The selection mark of a tab strip: a bar of the border's thickness along the bottom of a tab. */
export class UnderlineTabIndicatorCustom {
  constructor(
    readonly borderSide: BorderSide = { color: colors.tabIndicator, width: 2 },
    /** 0: as wide as the tab's indicator rectangle; otherwise a line this long, centred. */
    readonly length = 0,
    readonly insets: Insets = noInsets,
  ) {}

  /** Where the bar lies for an indicator rectangle. */
  lineRect(rect: Rect): Rect {
    const inner = {
      left: rect.left + this.insets.left,
      top: rect.top + this.insets.top,
      width: rect.width - this.insets.left - this.insets.right,
      height: rect.height - this.insets.top - this.insets.bottom,
    };
    const w = this.length > 0 ? this.length : inner.width;
    const left = this.length > 0 ? inner.left + (inner.width - this.length) / 2 : inner.left;
    const t = this.borderSide.width;
    return { left, top: inner.top + inner.height - t, width: w, height: t };
  }
}
