import type { ReactNode } from 'react';

/** The look of a picker sheet. Sizes are used as given (callers scale them). */
export class PickerStyle {
  readonly wheelHeight: number;
  readonly itemHeight: number;
  readonly titleBarHeight: number;
  readonly title: ReactNode;
  readonly selectionOverlay: ReactNode;
  readonly showTitleBar: boolean | undefined;

  /**
   * `cancelButton` and `confirmButton` are accepted for the callers' sake: the sheet draws its
   * own close icon and confirm button.
   */
  constructor(
    _cancelButton?: ReactNode,
    _confirmButton?: ReactNode,
    selectionOverlay?: ReactNode,
    wheelHeight?: number,
    itemHeight?: number,
    titleBarHeight?: number,
    { showTitleBar, title }: { showTitleBar?: boolean; title?: ReactNode } = {},
  ) {
    this.selectionOverlay = selectionOverlay ?? null;
    this.wheelHeight = wheelHeight ?? 220;
    this.itemHeight = itemHeight ?? 40;
    this.titleBarHeight = titleBarHeight ?? 44;
    this.showTitleBar = showTitleBar;
    this.title = title ?? null;
  }
}
