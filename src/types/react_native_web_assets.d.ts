declare module 'react-native-web/dist/modules/AssetRegistry' {
  export interface PackagerAsset {
    httpServerLocation: string;
    name: string;
    type: string;
    scales: number[];
  }
  export function getAssetByID(assetId: number): PackagerAsset | undefined;
}

declare module 'react-native-web/dist/exports/createElement' {
  import type { ReactElement } from 'react';
  /** A DOM element of the given tag with react-native-web's handling of styles and props. */
  export default function createElement(type: string, props: Record<string, unknown>): ReactElement;
}
