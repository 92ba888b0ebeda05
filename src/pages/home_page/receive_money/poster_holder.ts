import type { LayoutChangeEvent, View } from 'react-native';

import { savePoster } from '../../../utils/platform/save_poster';

/** The hidden poster of a page: its view and laid-out size, for saving it as a picture. */
export class PosterHolder {
  private view: View | null = null;
  private width = 0;
  private height = 0;

  readonly attach = (view: View | null): void => {
    this.view = view;
  };

  readonly onLayout = (e: LayoutChangeEvent): void => {
    this.width = e.nativeEvent.layout.width;
    this.height = e.nativeEvent.layout.height;
  };

  /** Saves the poster to the gallery (a download on the web); true when it was taken. */
  save(): Promise<boolean> {
    return savePoster(this.view, { width: this.width, height: this.height });
  }
}
