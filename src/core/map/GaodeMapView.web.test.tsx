/*
 * Renders the browser map in a fixed 300 by 400 frame and checks what it draws and reports.
 * Positions are read back from the label styles by test ID and compared with pixel values worked
 * out here from the web map scale, so the projection is checked against separate arithmetic.
 * Gestures are replayed as raw responder events on the root view, which drives the map's own pan
 * handling. Several tests then re-render the same tree to see which changes of properties move the
 * ground.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import type * as MapViewFace from './GaodeMapView';
import {GaodeMapView} from './GaodeMapView.web';
import type {MapMarker, MapOptions, RadiusPoint} from './MapRecords';

/**
 * The annotation makes the type checker compare the web component with the type declared in
 * GaodeMapView.tsx. It checks nothing at run time.
 */
const conforms: typeof MapViewFace.GaodeMapView = GaodeMapView;
void conforms;

/**
 * The middle of this frame is (150, 200), the base of the pixel values expected below.
 */
const FRAME = {width: 300, height: 400};
const CENTRE = {latitude: 30, longitude: 120};
const base: MapOptions = {frame: FRAME, showsUserLocation: false, zoomLevel: 18.1, centerMarker: 'poi_marker', centerCoordinate: CENTRE};

const marker = (name: string, latitude: number | string, longitude: number | string, line = false): MapMarker => ({
  name,
  address: `${name}地址`,
  latitude,
  longitude,
  line,
});

// A one-finger touch as the responder system reports it, from (x0, y0) to (x, y).
function touch(x0: number, y0: number, x: number, y: number, t: number) {
  // PanResponder takes dx and dy from touchHistory, not from the page coordinates in nativeEvent.
  // It skips a move whose time stamp it has already counted, so t must rise within a gesture. The
  // previous position is the start point, so one move carries the whole distance; a second move
  // built this way would add that distance again.
  return {
    nativeEvent: {touches: [{pageX: x, pageY: y}], changedTouches: [{pageX: x, pageY: y}], pageX: x, pageY: y, timestamp: t},
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: true,
          startPageX: x0,
          startPageY: y0,
          startTimeStamp: 0,
          currentPageX: x,
          currentPageY: y,
          currentTimeStamp: t,
          previousPageX: x0,
          previousPageY: y0,
          previousTimeStamp: 0,
        },
      ],
    },
  };
}

/**
 * Passing release = false leaves the finger down, so a test can look at the map in mid-drag and
 * send the release itself.
 */
async function drag(dx: number, dy: number, release = true) {
  const map = screen.getByTestId('map');
  await fireEvent(map, 'responderGrant', touch(100, 100, 100, 100, 1));
  await fireEvent(map, 'responderMove', touch(100, 100, 100 + dx, 100 + dy, 2));
  if (release) {
    await fireEvent(map, 'responderRelease', touch(100, 100, 100 + dx, 100 + dy, 3));
  }
}

const at = (testID: string) => {
  // The label style is a nested array. Flattening it and merging from left to right lets later
  // entries win, as React Native does.
  const flat = Object.assign({}, ...[screen.getByTestId(testID).props.style].flat(3).filter(Boolean));
  return {left: flat.left as number, top: flat.top as number};
};

// Ground metres per pixel at zoom 18.1 and latitude 30 (web map scale: 156543.03392 m at zoom 0 on the equator).
const MPP = (156543.03392 * Math.cos(Math.PI / 6)) / Math.pow(2, 18.1);

describe('markers', () => {
  // Number strings count as positions, while an empty string or 'x' does not. One bad part is
  // enough to drop a marker, as with the third one, whose longitude is fine.
  test('every marker with a position is drawn with its name; ones without a usable position are left out', async () => {
    const markers = [marker('1号点', 30, 120), marker('2号点', '30.0001', '120.0001'), marker('坏点', '', '120'), marker('3号点', 'x', 1)];
    await render(<GaodeMapView testID="map" options={{...base, markers}} markers={markers} showInfoWindow />);
    expect(screen.getByText('1号点')).toBeTruthy();
    expect(screen.getByText('2号点')).toBeTruthy();
    expect(screen.queryByText('坏点')).toBeNull();
    expect(screen.queryByText('3号点')).toBeNull();
  });

  // The offsets are built backwards from pixels: 40 px north and 60 px east at about 0.48 m per
  // pixel. Both lie within the 180 px and 135 px that fitted content may fill, so the zoom's own
  // scale applies and is not widened.
  test('a marker is drawn where it lies: north is up, east is right, at the map scale', async () => {
    const north = marker('北', 30 + (40 * MPP) / 111320, 120);
    const east = marker('东', 30, 120 + (60 * MPP) / (111320 * Math.cos(Math.PI / 6)));
    await render(<GaodeMapView testID="map" options={base} markers={[marker('中', 30, 120), north, east]} />);
    // Labels sit 9 px right of and 9 px above their point.
    expect(at('map-marker-0')).toEqual({left: 150 + 9, top: 200 - 9});
    expect(at('map-marker-1').left).toBeCloseTo(159, 5);
    expect(at('map-marker-1').top).toBeCloseTo(200 - 40 - 9, 5);
    expect(at('map-marker-2').left).toBeCloseTo(150 + 60 + 9, 5);
    expect(at('map-marker-2').top).toBeCloseTo(191, 5);
  });

  test('radius-search markers are drawn with their point names', async () => {
    const parkMarkers: RadiusPoint[] = [
      {pointName: '测试1', address: '街道', latitude: '30.0002', longitude: '120.0002', status: '1'},
      {pointName: '测试2', address: '街道', latitude: '30.0003', longitude: '119.9998', status: '1'},
    ];
    // These points come in through options.parkMarkers, not the markers property, and have no name
    // field, only pointName.
    await render(<GaodeMapView testID="map" options={{...base, parkMarkers, radius: 500}} moveMapStatus />);
    expect(screen.getByText('测试1')).toBeTruthy();
    expect(screen.getByText('测试2')).toBeTruthy();
    expect(screen.getByTestId('map-radius')).toBeTruthy();
  });

  test('pressing a marker opens its info window with name and address; pressing again closes it', async () => {
    await render(<GaodeMapView testID="map" options={base} markers={[marker('1号楼', 30, 120)]} showInfoWindow />);
    expect(screen.queryByTestId('map-info-window')).toBeNull();
    await fireEvent.press(screen.getByTestId('map-marker-0'));
    expect(screen.getByText('1号楼地址')).toBeTruthy();
    // The second press goes to the same label, which clears the selection because it already holds
    // this marker.
    await fireEvent.press(screen.getByTestId('map-marker-0'));
    expect(screen.queryByTestId('map-info-window')).toBeNull();
  });

  test('the trail joins only the points on the route line, and only when asked', async () => {
    const markers = [marker('a', 30, 120, true), marker('b', 30.0001, 120, false), marker('c', 30.0002, 120.0001, true)];
    await render(<GaodeMapView testID="map" options={base} markers={markers} showLine inspectMode />);
    // The drawn path runs through a and c, where their dots are (labels sit at +9, -9).
    const numbers = (String(screen.getByTestId('map-trail').props.d).match(/-?[\d.]+/g) ?? []).map(Number);
    // Undoes the label offset, giving the point where the dot itself is drawn.
    const dot = (id: string) => [at(id).left - 9, at(id).top + 9];
    // Two points with two coordinates each; a third point on the path would make six numbers.
    expect(numbers).toHaveLength(4);
    numbers.forEach((n, i) => expect(n).toBeCloseTo([...dot('map-marker-0'), ...dot('map-marker-2')][i], 3));
    await render(<GaodeMapView testID="map" options={base} markers={markers} />);
    expect(screen.queryByTestId('map-trail')).toBeNull();
  });

  test('no radius circle without a radius', async () => {
    await render(<GaodeMapView testID="map" options={{...base, radius: 0}} moveMapStatus />);
    expect(screen.queryByTestId('map-radius')).toBeNull();
  });
});

describe('dragging the map', () => {
  test('reports the new centre through onDidMoveByUser, as numbers, the ground following the finger', async () => {
    const onDidMoveByUser = jest.fn();
    await render(<GaodeMapView testID="map" options={{...base, radius: 500}} moveMapStatus onDidMoveByUser={onDidMoveByUser} />);
    await drag(60, 30);
    expect(onDidMoveByUser).toHaveBeenCalledTimes(1);
    const {latitude, longitude} = onDidMoveByUser.mock.calls[0][0].nativeEvent.data.centerCoordinate;
    expect(typeof latitude).toBe('number');
    expect(typeof longitude).toBe('number');
    // Dragged right and down: the middle now shows ground west and north of where it was.
    // The radius fits the frame, so the scale is the circle's, not the zoom's.
    const mpp = 500 / (150 * 0.9);
    // The circle needs 500 / 135 = 3.70 m per pixel, wider than the zoom's 0.48. The drag of 30 px
    // down therefore moves the centre about 111 m north, and 60 px right moves it about 222 m
    // west.
    expect((latitude - 30) * 111320).toBeCloseTo(30 * mpp, 3);
    expect((120 - longitude) * 111320 * Math.cos(Math.PI / 6)).toBeCloseTo(60 * mpp, 3);
  });

  test('the ground moves with the finger while dragging and stays where it was let go', async () => {
    await render(<GaodeMapView testID="map" options={base} markers={[marker('中', 30, 120)]} moveMapStatus onDidMoveByUser={() => {}} />);
    await drag(60, 30, false);
    // Three digits, not exact equality: the drag turns pixels into longitude at the old centre's
    // latitude, while drawing uses the new centre's latitude, which differs very slightly.
    expect(at('map-marker-0').left).toBeCloseTo(150 + 60 + 9, 3);
    expect(at('map-marker-0').top).toBeCloseTo(200 + 30 - 9, 3);
    // After the release the offset moves from the live drag into the settled centre, so the marker
    // must stay at 219, 221 and not jump back or move twice.
    await fireEvent(screen.getByTestId('map'), 'responderRelease', touch(100, 100, 160, 130, 3));
    expect(at('map-marker-0').left).toBeCloseTo(219, 3);
    expect(at('map-marker-0').top).toBeCloseTo(221, 3);
  });

  test('the reported centre is the point that now lies under the middle', async () => {
    const onDidMoveByUser = jest.fn();
    const view = await render(<GaodeMapView testID="map" options={base} moveMapStatus onDidMoveByUser={onDidMoveByUser} />);
    await drag(-45, 80);
    const centre = onDidMoveByUser.mock.calls[0][0].nativeEvent.data.centerCoordinate;
    // The centre in options keeps its values, so the dragged centre survives this re-render. A
    // marker placed at the reported position must then sit exactly in the middle.
    await view.rerender(<GaodeMapView testID="map" options={base} markers={[marker('新中心', centre.latitude, centre.longitude)]} moveMapStatus />);
    expect(at('map-marker-0').left).toBeCloseTo(159, 3);
    expect(at('map-marker-0').top).toBeCloseTo(191, 3);
  });

  // The first case is a real drag of 90 px in total on a map without moveMapStatus. The second
  // moves 2 + 1 = 3 px, which stays within the 4 px allowed for a tap.
  test.each([
    ['a map that is not for picking', {moveMapStatus: false}, 60, 30],
    ['a tap that hardly moves', {moveMapStatus: true}, 2, 1],
  ])('%s reports no move', async (_case, extra, dx, dy) => {
    const onDidMoveByUser = jest.fn();
    await render(<GaodeMapView testID="map" options={base} {...extra} onDidMoveByUser={onDidMoveByUser} />);
    await drag(dx, dy);
    expect(onDidMoveByUser).not.toHaveBeenCalled();
  });

  test('a new centre from the screen recentres the map', async () => {
    const markers = [marker('中', 30, 120), marker('北', 30.001, 120)];
    const view = await render(<GaodeMapView testID="map" options={base} markers={markers} moveMapStatus onDidMoveByUser={() => {}} />);
    await drag(60, 30);
    await view.rerender(
      <GaodeMapView testID="map" options={{...base, centerCoordinate: {latitude: 30.001, longitude: 120}}} markers={markers} moveMapStatus />,
    );
    // The new centre replaces the dragged one, so the northern marker lies in the middle. Its
    // distance from the centre is zero, which makes exact equality possible at whatever scale is
    // in use.
    expect(at('map-marker-1')).toEqual({left: 159, top: 191});
  });
});
