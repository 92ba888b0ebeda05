import { tr } from '../language/messages';
import { problemMessage, type ApiProblem } from '../network/api_result';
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
  /**
   * A failed request's message as a toast. Nothing when there is none to show, or when the client
   * has shown the server's own text already (a refused picture check): an empty toast would hide it.
   */
  showProblem(problem: ApiProblem): void {
    const message = problemMessage(problem);
    if (message) Toast.showToast(message);
  },
};

/**
 * Mixin form: `class SellLogic extends WithToast {}` gives `show`, `showToast`, `showProblem` and
 * `dismiss`.
 */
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
  showProblem(problem: ApiProblem): void {
    Toast.showProblem(problem);
  }
}
