import { createElement } from 'react';

import { centerDialog } from '../../../../common/dialog';
import { lazyLibrary } from '../../../../utils/platform/lazy_library';

// The order's viewer is the withdrawal order's, with its download button; it comes with that
// route's chunk, fetched the first time a picture is opened.
const viewerLibrary = lazyLibrary(() => import('../../../home_page/exchange/order_detail/order_detail_view'));

/** The pictures (a payment proof, a seller's QR picture) in the centred viewer, with a download button. */
export async function showPictures(paymentImg: readonly string[]): Promise<void> {
  const { PayMentImgPage } = viewerLibrary.now() ?? (await viewerLibrary.load());
  await centerDialog(() => createElement(PayMentImgPage, { paymentImg, isDownload: true }));
}
