import { action, makeObservable } from 'mobx';

import { storeApi } from '../../../api/store_api';
import type { PickDeps } from '../../../framework/deps';
import { WithToast } from '../../../toast/toast';
import { launchUrl } from '../../../utils/platform/url_launcher';
import { parseCoord, type LatLng, type MapList } from './map_list';
import { MapState } from './state';

/**
 * Google Maps' driving directions to a position. Built only from parsed numbers: no text of the
 * server reaches the address.
 */
export function directionsUrl(position: LatLng): string {
  return `https://www.google.com/maps/dir/?api=1&destination=${position.latitude},${position.longitude}&travelmode=driving`;
}

/** What the map opens over itself; drawn by `store_sheet.tsx`. */
export interface MapSheets {
  /** A store's sheet; `onDirections` is its directions button. */
  store(store: { name: string; desc: string; storeImg: string; onDirections: () => void }): Promise<unknown>;
}

/** The store map: the camera on the first store, a marker for each further one, a sheet per marker. */
export class MapLogic extends WithToast {
  static readonly key = 'MapLogic';

  readonly state = new MapState();
  /** The store behind each position, in the same order. */
  private positionStores: MapList[] = [];
  private closed = false;

  constructor(
    private readonly deps: PickDeps<'client'>,
    private readonly sheets: MapSheets,
  ) {
    super();
    makeObservable(this, { showStores: action, _setMarkers: action });
  }

  onInit(): void {
    void this.loadMapInfo();
  }

  onClose(): void {
    this.closed = true;
  }

  /** A failure leaves the page blank, without a message. */
  async loadMapInfo(): Promise<void> {
    const result = await this.deps.client.post(storeApi.selectStoreList, {
      param: { jsonParamString: '' },
      hiddenLoading: true,
    });
    if (result.ok && !this.closed) this.showStores(result.data);
  }

  showStores(stores: readonly MapList[]): void {
    const s = this.state;
    s.storeList = stores;
    const positions: LatLng[] = [];
    this.positionStores = [];
    stores.forEach((store, i) => {
      // A store without a readable position is left off the map.
      const position = parseCoord(store.coord);
      if (!position) return;
      if (i === 0) {
        s.center = position;
        return;
      }
      positions.push(position);
      this.positionStores.push(store);
    });
    s.positions = positions;
    this._setMarkers();
    s.isLoading = false;
  }

  _setMarkers(): void {
    this.state.markers = this.state.positions.map((position, k) => ({
      identifier: `custom_marker_${k}`,
      position,
      store: this.positionStores[k],
    }));
  }

  tapMarker(k: number): void {
    const marker = this.state.markers[k];
    if (!marker) return;
    const { store } = marker;
    this.showBottomSheet(marker.position, store.name ?? '', store.desc ?? '', store.storeImg ?? '');
  }

  showBottomSheet(position: LatLng, name: string, desc: string, storeImg: string): void {
    void this.sheets.store({
      name,
      desc,
      storeImg,
      onDirections: () => void this._openGoogleMapsNavigation(position),
    });
  }

  async _openGoogleMapsNavigation(position: LatLng): Promise<void> {
    if (await launchUrl(directionsUrl(position))) return;
    if (!this.closed) this.showToast('google地图未安装或已停用');
  }
}
