import { dp } from '../../utils/src/dp';
import { FooterText, lottieFooterIndicator } from './refresh_lottie_foot';

/** The footer for lists 70 wider than the screen: its text centred on the screen while scrolled to the left. */
export function LottieFooterFrom() {
  return <FooterText box={{ marginRight: dp(70) }} />;
}
LottieFooterFrom.indicator = lottieFooterIndicator;
