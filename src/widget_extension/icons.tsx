/*
 * Icon components that can be imported and placed before the widget kit has loaded. Each export
 * wraps a picker function that runs at render time, once `widgetKit.use()` returns a kit; until
 * then a plain box holds the icon's place. The caller's props are handed on unchanged, so these
 * icons are used just like lucide's own.
 */
import type { LucideIcon, LucideProps } from 'lucide-react-native';
import { createElement } from 'react';
import { View } from 'react-native';

import { widgetKit, type WidgetKit } from './widget_kit';

// The app's icons, drawn by the widget kit's icon family; a blank square of the icon's size until
// the kit has loaded.
function kitIcon(pick: (kit: WidgetKit) => LucideIcon): LucideIcon {
  // Made once per `kitIcon` call, at module load, so the component's identity is stable and React
  // does not remount icons between renders.
  function KitIcon(props: LucideProps) {
    const kit = widgetKit.use();
    if (!kit) {
      // A numeric string works too: "32" gives a 32 by 32 box. Without a size it is 24, lucide's
      // own default, so the layout does not shift when the icon arrives.
      const side = Number(props.size ?? 24);
      return <View style={{ width: side, height: side }} testID={props.testID} />;
    }
    return createElement(pick(kit), props);
  }
  // The plain function lacks the ref-forwarding type of `LucideIcon`; the cast lets it stand
  // wherever one is expected.
  return KitIcon as unknown as LucideIcon;
}

export const ArrowDown = kitIcon((k) => k.ArrowDown);
export const ArrowDownUp = kitIcon((k) => k.ArrowDownUp);
export const ArrowRight = kitIcon((k) => k.ArrowRight);
export const ArrowUp = kitIcon((k) => k.ArrowUp);
export const Banknote = kitIcon((k) => k.Banknote);
export const BellRing = kitIcon((k) => k.BellRing);
export const Check = kitIcon((k) => k.Check);
export const ChevronDown = kitIcon((k) => k.ChevronDown);
export const ChevronRight = kitIcon((k) => k.ChevronRight);
export const CircleAlert = kitIcon((k) => k.CircleAlert);
export const CircleCheck = kitIcon((k) => k.CircleCheck);
export const CircleHelp = kitIcon((k) => k.CircleHelp);
export const CircleIcon = kitIcon((k) => k.CircleIcon);
export const CircleX = kitIcon((k) => k.CircleX);
export const ClipboardList = kitIcon((k) => k.ClipboardList);
export const Copy = kitIcon((k) => k.Copy);
export const Flashlight = kitIcon((k) => k.Flashlight);
export const FlashlightOff = kitIcon((k) => k.FlashlightOff);
export const Funnel = kitIcon((k) => k.Funnel);
export const Headset = kitIcon((k) => k.Headset);
export const Images = kitIcon((k) => k.Images);
export const Info = kitIcon((k) => k.Info);
export const Languages = kitIcon((k) => k.Languages);
export const QrCode = kitIcon((k) => k.QrCode);
export const ScanQrCode = kitIcon((k) => k.ScanQrCode);
export const Search = kitIcon((k) => k.Search);
export const ShieldCheck = kitIcon((k) => k.ShieldCheck);
export const WalletCards = kitIcon((k) => k.WalletCards);
export const X = kitIcon((k) => k.X);
