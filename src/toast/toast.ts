import { tr } from '../language/messages';
import { overlayStore, type OverlayMask } from './overlay_store';

const text = (value: unknown) => tr(value === null || value === undefined ? 'null' : String(value));

/** Loading overlay and centred toasts for controllers, states and pages. Texts are translation keys. */
export const Toast = {
  /**
   * The loading overlay over a mask that blocks touches (clear unless told otherwise; a tap does not
   * close it). It stays until dismissed. Its default "loading..." is not translated.
   */
  show(status?: string, mask: OverlayMask = 'clear'): void {
    overlayStore.show(status === undefined ? 'loading...' : tr(status), mask);
  },
  dismiss(): void {
    overlayStore.dismiss();
  },
  /** A centred toast for 2 seconds over a black veil at 50% that blocks touches. */
  showToast(message: unknown): void {
    overlayStore.flash('toast', text(message));
  },
  /** A centred toast for 2 seconds without a mask: touches pass through. */
  showPlainToast(message: unknown): void {
    overlayStore.flash('plain', text(message));
  },
  showError(message: string): void {
    overlayStore.flash('error', tr(message));
  },
};

/** Mixin form: `class SellLogic extends WithToast {}` gives `show`, `showToast` and `dismiss`. */
export class WithToast {
  show(status?: string): void {
    Toast.show(status);
  }
  dismiss(): void {
    Toast.dismiss();
  }
  showToast(message: unknown): void {
    Toast.showToast(message);
  }
}
