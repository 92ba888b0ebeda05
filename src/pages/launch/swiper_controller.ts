// Apart from the carousel's view, so that a page's state can hold one without loading the view.

/** Moves a `Swiper` to a slide, with animation. */
export class SwiperController {
  private mover: ((index: number) => void) | null = null;

  /** The swiper hands over its mover while it is shown; the returned function takes it back. */
  attach(mover: (index: number) => void): () => void {
    this.mover = mover;
    return () => {
      if (this.mover === mover) this.mover = null;
    };
  }

  move(index: number): void {
    this.mover?.(index);
  }
}
