import { useCallback } from 'react';

import type { Navigator } from '../../../../framework/deps';
import { usePageDeps } from '../../../../framework/use_controller';
import { CardAnimation } from './animation_page';

const exitPicture = require('../../../../../assets/images/new/bankcard/animation_zh.png') as number;

/** The way out of the card section, back to the wallet's home. */
export function AnimationBackPage() {
  const { nav } = usePageDeps();
  const leaveSection = useCallback(() => nav.offAllNamed('/TabBarPage'), [nav]);
  return (
    <CardAnimation picture={exitPicture} align="left" replace={leaveSection} testID="card-exit-animation" />
  );
}

/** Leaves the card section for the wallet, as the header's "钱包" does; a second tap pushes nothing. */
export function leaveCardSection(nav: Navigator): void {
  void nav.to(<AnimationBackPage />, { name: 'AnimationBackPage' });
}
