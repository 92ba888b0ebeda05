// The widget libraries that many screens draw with but the first paint does not: one chunk of
// their own on the web, fetched beside the first screen that loads after the start.
export { FlashList } from '@shopify/flash-list';
export { Image } from 'expo-image';

export { default as ArrowDown } from 'lucide-react-native/icons/arrow-down';
export { default as ArrowDownUp } from 'lucide-react-native/icons/arrow-down-up';
export { default as ArrowRight } from 'lucide-react-native/icons/arrow-right';
export { default as ArrowUp } from 'lucide-react-native/icons/arrow-up';
export { default as Banknote } from 'lucide-react-native/icons/banknote';
export { default as BellRing } from 'lucide-react-native/icons/bell-ring';
export { default as Check } from 'lucide-react-native/icons/check';
export { default as ChevronDown } from 'lucide-react-native/icons/chevron-down';
export { default as ChevronRight } from 'lucide-react-native/icons/chevron-right';
export { default as CircleAlert } from 'lucide-react-native/icons/circle-alert';
export { default as CircleCheck } from 'lucide-react-native/icons/circle-check';
export { default as CircleHelp } from 'lucide-react-native/icons/circle-help';
export { default as CircleIcon } from 'lucide-react-native/icons/circle';
export { default as CircleX } from 'lucide-react-native/icons/circle-x';
export { default as ClipboardList } from 'lucide-react-native/icons/clipboard-list';
export { default as Copy } from 'lucide-react-native/icons/copy';
export { default as Flashlight } from 'lucide-react-native/icons/flashlight';
export { default as FlashlightOff } from 'lucide-react-native/icons/flashlight-off';
export { default as Funnel } from 'lucide-react-native/icons/funnel';
export { default as Headset } from 'lucide-react-native/icons/headset';
export { default as Images } from 'lucide-react-native/icons/images';
export { default as Info } from 'lucide-react-native/icons/info';
export { default as Languages } from 'lucide-react-native/icons/languages';
export { default as QrCode } from 'lucide-react-native/icons/qr-code';
export { default as ScanQrCode } from 'lucide-react-native/icons/scan-qr-code';
export { default as Search } from 'lucide-react-native/icons/search';
export { default as ShieldCheck } from 'lucide-react-native/icons/shield-check';
export { default as WalletCards } from 'lucide-react-native/icons/wallet-cards';
export { default as X } from 'lucide-react-native/icons/x';
