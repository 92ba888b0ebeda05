import { makeObservable, observable, observableRef } from 'mobx';

import type { LatLng, MapList } from './map_list';

/** One marker: its identifier, where it stands and the store it stands for. */
export interface StoreMarker {
  identifier: string;
  position: LatLng;
  store: MapList;
}

export class MapState {
  storeList: readonly MapList[] = [];
  /** Where the camera opens: the first store. */
  center: LatLng = { latitude: 0, longitude: 0 };
  /** Nothing is drawn until the stores are read. */
  isLoading = true;
  markers: readonly StoreMarker[] = [];
  /** The stores after the first that have a readable position, in store order. */
  positions: readonly LatLng[] = [];

  constructor() {
    makeObservable(this, {
      storeList: observableRef,
      center: observableRef,
      isLoading: observable,
      markers: observableRef,
      positions: observableRef,
    });
  }
}
