import { tr } from '../language/messages';
import { overlayStore } from './overlay_store';

/** Loading overlay and centred toasts for controllers, states and pages. Texts are translation keys. */
export const Toast = {
  /** The loading overlay; its default "loading..." is not translated. */
  show(text?: string): void {
    overlayStore.show(text === undefined ? 'loading...' : tr(text));
  },
  dismiss(): void {
    overlayStore.dismiss();
  },
  showToast(text: unknown): void {
    overlayStore.flash('toast', tr(text === null || text === undefined ? 'null' : String(text)));
  },
  showError(text: string): void {
    overlayStore.flash('error', tr(text));
  },
};

/** Mixin form: `class SellLogic extends WithToast {}` gives `show`, `showToast` and `dismiss`. */
export class WithToast {
  show(text?: string): void {
    Toast.show(text);
  }
  dismiss(): void {
    Toast.dismiss();
  }
  showToast(text: unknown): void {
    Toast.showToast(text);
  }
}
