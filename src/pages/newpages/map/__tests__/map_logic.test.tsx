/*
 * Checks the store map from the coordinate text up to the page on screen. The early groups call
 * the parsing, the map logic and the placement arithmetic directly; the last one renders the app
 * and walks the whole path from request to open sheet. Network answers come from a fake client
 * that each test using it must restore, while launching an address is mocked for the whole module.
 * Most expectations rest on one rule: the first store gives the camera its centre and gets no
 * marker, so the marked stores start at the second one.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeClient } from '../../../../../jest/fake_client';
import { fakeDeps, fakeSheets } from '../../../../../jest/fake_deps';
import { move, renderApp } from '../../../../app_route/__tests__/test_app';
import { Nav } from '../../../../app_route/nav';
import { GetSheet } from '../../../../base_widget/get_sheet';
import { appDeps } from '../../../../framework/use_controller';
import { overlayStore } from '../../../../toast/overlay_store';
import { launchUrl } from '../../../../utils/platform/url_launcher';
import { MapLogic, directionsUrl, type MapSheets } from '../logic';
import { MapList, parseCoord } from '../map_list';
import { placePoints } from '../map_projection';
import { mapSheets } from '../store_sheet';

/**
 * The coord key is left out altogether when no position is given, like a server answer that lacks
 * the field.
 */
const store = (name: string, coord?: string) =>
  MapList.fromJson({
    name,
    desc: `${name} desc`,
    storeImg: `https://x/${name}.png`,
    ...(coord === undefined ? {} : { coord }),
  });

// Jest lifts this call above the imports, so the map logic gets the mock too. Without a queued
// answer the mock gives undefined, which the logic treats as a failed launch.
jest.mock('../../../../utils/platform/url_launcher', () => ({ launchUrl: jest.fn() }));
const launch = launchUrl as jest.MockedFunction<typeof launchUrl>;

const names = (logic: MapLogic) => logic.state.markers.map((m) => m.store.name);

describe('reading positions', () => {
  // Number() alone would read "0x10" as 16, a valid latitude, so it is the digit pattern that
  // refuses the hexadecimal row. "91,10" and "10,181" pass the pattern and fall to the range
  // check.
  it.each([
    { name: 'a pair', coord: '11.5,104.9', position: { latitude: 11.5, longitude: 104.9 } },
    {
      name: 'a pair with blanks',
      coord: ' -33.86 , 151.2 ',
      position: { latitude: -33.86, longitude: 151.2 },
    },
    { name: 'nothing', coord: undefined, position: null },
    { name: 'an empty text', coord: '', position: null },
    { name: 'words', coord: 'near the river', position: null },
    { name: 'one number', coord: '11.5', position: null },
    { name: 'three numbers', coord: '11.5,104.9,3', position: null },
    { name: 'a hexadecimal number', coord: '0x10,20', position: null },
    { name: 'a latitude beyond 90', coord: '91,10', position: null },
    { name: 'a longitude beyond 180', coord: '10,181', position: null },
    { name: 'an exponent', coord: '1e2,10', position: null },
  ])('$name ($coord) reads as $position', ({ coord, position }) => {
    expect(parseCoord(coord)).toEqual(position);
  });
});

describe('MapLogic', () => {
  let fake: ReturnType<typeof fakeClient>;
  beforeEach(() => (fake = fakeClient()));
  afterEach(() => fake.restore());
  // Reads `fake` at the moment of the call, so it has to be called inside a test, once beforeEach
  // has filled it.
  const mapPage = (sheets: MapSheets = fakeSheets<MapSheets>(['store'])) =>
    new MapLogic(fakeDeps({ api: fake }), sheets);

  it('centres on the first store and marks the later ones with a readable position', () => {
    const logic = mapPage();
    logic.showStores([
      store('A', '11.1,104.1'),
      store('B'),
      store('C', '11.3,104.3'),
      store('D', 'somewhere'),
      store('E', '11.5,104.5'),
    ]);
    expect(logic.state.center).toEqual({ latitude: 11.1, longitude: 104.1 });
    // Identifiers count the markers, not the stores: C is third in the list yet gets number 0,
    // because A became the centre and B has no position.
    expect(logic.state.markers.map((m) => m.identifier)).toEqual(['custom_marker_0', 'custom_marker_1']);
    expect(names(logic)).toEqual(['C', 'E']);
    expect(logic.state.positions).toEqual([
      { latitude: 11.3, longitude: 104.3 },
      { latitude: 11.5, longitude: 104.5 },
    ]);
    expect(logic.state.isLoading).toBe(false);
  });

  // In the last row B does not step in as the centre: only the store at index 0 can set it, so the
  // centre keeps its starting value while B is still marked.
  it.each([
    { name: 'no store', stores: [], center: { latitude: 0, longitude: 0 }, marked: [] },
    {
      name: 'one store',
      stores: [store('A', '11.1,104.1')],
      center: { latitude: 11.1, longitude: 104.1 },
      marked: [],
    },
    {
      name: 'a first store without a position',
      stores: [store('A'), store('B', '11.2,104.2')],
      center: { latitude: 0, longitude: 0 },
      marked: ['B'],
    },
  ])('with $name: the centre and the marked stores', ({ stores, center, marked }) => {
    const logic = mapPage();
    logic.showStores(stores);
    expect(logic.state.center).toEqual(center);
    expect(names(logic)).toEqual(marked);
  });

  it('loads the stores without the overlay; a failure leaves the page blank', async () => {
    // The two answers are used in order, the error by the first load and the list by the second.
    fake.answer(
      '/wallet-api/system/store/selectStoreList',
      { error: '网络错误' },
      {
        data: [
          { coord: '1,2', name: 'A' },
          { coord: '3,4', name: 'B' },
        ],
      },
    );
    const logic = mapPage();
    await logic.loadMapInfo();
    // The failed load never reaches showStores, which is what clears isLoading.
    expect(logic.state.isLoading).toBe(true);
    await logic.loadMapInfo();
    expect(fake.posted.map((p) => [p.param, p.options.hiddenLoading])).toEqual([
      [{ jsonParamString: '' }, true],
      [{ jsonParamString: '' }, true],
    ]);
    expect(names(logic)).toEqual(['B']);
  });

  it('a marker opens the sheet of its own store over a clear barrier', () => {
    const show = jest.spyOn(GetSheet, 'show').mockResolvedValue(undefined);
    const logic = mapPage(mapSheets);
    logic.showStores([store('A', '1,1'), store('B'), store('C', '2,2'), store('D', '3,3')]);
    // Index 1 is the second marker. A is the centre and B has no position, so the markers are C
    // and D, and D opens although it is fourth in the list.
    logic.tapMarker(1);
    // Can be read without waiting, because tapping calls the sheet within the same turn.
    const [sheet, opts] = show.mock.calls[0];
    expect(sheet.props).toMatchObject({ name: 'D', desc: 'D desc', storeImg: 'https://x/D.png' });
    expect(opts).toEqual({ clearBarrier: true });
    show.mockRestore();
  });

  it('opens driving directions from the parsed numbers, or says that no maps app can', async () => {
    expect(directionsUrl({ latitude: 11.5, longitude: 104.9 })).toBe(
      'https://www.google.com/maps/dir/?api=1&destination=11.5,104.9&travelmode=driving',
    );
    // The first launch succeeds and must stay silent; the second fails and must bring the message.
    launch.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    const logic = mapPage();
    const toast = jest.spyOn(logic, 'showToast').mockImplementation(() => {});
    await logic._openGoogleMapsNavigation({ latitude: 11.5, longitude: 104.9 });
    expect(launch).toHaveBeenCalledWith(directionsUrl({ latitude: 11.5, longitude: 104.9 }));
    expect(toast).not.toHaveBeenCalled();
    await logic._openGoogleMapsNavigation({ latitude: 1, longitude: 2 });
    expect(toast.mock.calls).toEqual([['google地图未安装或已停用']]);
    jest.restoreAllMocks();
  });
});

describe('the web stand-in placement', () => {
  it('keeps every marker on the view, each in its own direction from the centre', () => {
    const center = { latitude: 11.5696, longitude: 104.9282 };
    const far = [
      { latitude: 11.5862, longitude: 104.8931 },
      { latitude: 11.5481, longitude: 104.9362 },
    ];
    // Half the view less the padding leaves 137.5 points sideways and 300 down. The first position
    // lies about 6543 points west at zoom 18, so both offsets shrink by roughly 0.021, which puts
    // it at the left limit of x = 50.
    const [nw, se] = placePoints(center, far, 375, 700, 18, 50);
    for (const p of [nw, se]) {
      expect(p.x).toBeGreaterThanOrEqual(50);
      expect(p.x).toBeLessThanOrEqual(325);
      expect(p.y).toBeGreaterThanOrEqual(50);
      expect(p.y).toBeLessThanOrEqual(650);
    }
    // The view's centre is (187.5, 350) and y grows downwards, so north-west means both values are
    // smaller.
    expect(nw.x < 187.5 && nw.y < 350).toBe(true);
    expect(se.x > 187.5 && se.y > 350).toBe(true);
    // Close by, the real zoom-18 distance is kept: about 10 metres is a few tens of points.
    const [near] = placePoints(center, [{ latitude: 11.5697, longitude: 104.9282 }], 375, 700, 18, 50);
    // 0.0001 degrees of latitude comes to about 19 points here, well inside the room, so the scale
    // stays 1.
    expect(350 - near.y).toBeGreaterThan(10);
    expect(350 - near.y).toBeLessThan(30);
  });
});

describe('the map page', () => {
  it('shows nothing until the stores are read, then the map with its markers; a marker opens the sheet', async () => {
    const fake = fakeClient({ handedIn: true });
    // Held before the page opens, since the logic asks for the stores as soon as it starts;
    // otherwise the blank state could not be observed.
    const release = fake.hold('/wallet-api/system/store/selectStoreList');
    fake.answer('/wallet-api/system/store/selectStoreList', {
      data: [
        { coord: '1,2', name: 'A' },
        { coord: '3,4', name: 'B', desc: 'near', storeImg: 'javascript:x' },
      ],
    });
    renderApp('/__DevWidgetsPage', [], appDeps({ client: fake.client }));
    move(() => Nav.toNamed('/MapPage'));
    expect(screen.queryByTestId('store-map')).toBeNull();
    release();
    // The answer passes through several promises before the state changes. Each turn lets one more
    // step settle, and act applies the resulting renders.
    await act(async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
    expect(screen.getByTestId('store-map').props.initialCamera).toMatchObject({
      center: { latitude: 1, longitude: 2 },
      zoom: 18,
    });
    // Marker 0 belongs to B, as A only supplied the centre.
    fireEvent.press(screen.getByTestId('marker-custom_marker_0'));
    await act(async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
    expect(screen.getByTestId('store-name')).toHaveTextContent('B');
    expect(screen.getByTestId('store-desc')).toHaveTextContent('near');
    expect(fake.strays()).toEqual([]);
    // The overlay store is shared at module level, so an open sheet would outlast this test.
    act(() => overlayStore.dismiss());
    fake.restore();
  });
});
