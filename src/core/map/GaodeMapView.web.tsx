/*
 * Draws the map records as SVG shapes with pressable labels on top, inside a frame of fixed pixel
 * size. Records become numeric positions, then pixels, by way of one centre and one scale in
 * metres per pixel. The centre is the starting point or the last dragged centre, shifted by the
 * drag in progress. The pan responder feeds that state: moves change only the live offset, and a
 * release turns it into a new settled centre and may report it to the screen. Pressing a label
 * selects a marker, whose info window is looked up again on each render.
 */
import React, {useEffect, useMemo, useRef, useState} from 'react';
import {PanResponder, Pressable, StyleSheet, View} from 'react-native';
import Svg, {Circle, G, Line, Path, Polyline, Rect} from 'react-native-svg';
import {Text} from '../widget/Text';
import {GaodeMapTypes} from './GaodeMapTypes';
import {dragCentre, fitMetresPerPixel, project, toLatLng, type Frame, type LatLng} from './MapProjection';
import type {MapMarker, RadiusPoint} from './MapRecords';
import {withMapDefaults, type GaodeMapViewProps} from './MapViewProps';

export type {GaodeMapViewProps} from './MapViewProps';

// The browser has no map SDK: this draws the same records on a plain grid, with no tiles and no network.

const GRID_STEP = 40;
// A press that moves less than this is a tap, not a drag.
const DRAG_SLOP = 4;

/**
 * A record together with its pixel position in the frame. The index is its place in the list that
 * was passed in, not in the filtered result.
 */
interface Placed<T> {
  item: T;
  index: number;
  x: number;
  y: number;
}

/**
 * Leaves out records without a usable position but keeps the original index of the others. If the
 * first of two records has an empty latitude, the second still gets index 1, so keys, test IDs and
 * the selection keep pointing at the caller's list.
 */
function place<T extends {latitude: unknown; longitude: unknown}>(
  items: T[] | undefined,
  centre: LatLng,
  frame: Frame,
  mpp: number,
): Placed<T>[] {
  const out: Placed<T>[] = [];
  (items ?? []).forEach((item, index) => {
    const at = toLatLng(item as never);
    if (at) {
      out.push({item, index, ...project(at, centre, frame, mpp)});
    }
  });
  return out;
}

/**
 * The tip of the pin lies exactly on (x, y). The path runs from there up to the left, round the
 * head and back, so the pin stands above its point.
 */
function Pin({x, y, testID}: {x: number; y: number; testID: string}) {
  return (
    <G testID={testID}>
      <Path d={`M ${x} ${y} l -9 -16 a 10 10 0 1 1 18 0 z`} fill="#7b3fe4" stroke="#ffffff" strokeWidth={1.5} />
      <Circle cx={x} cy={y - 22} r={3.5} fill="#ffffff" />
    </G>
  );
}

export function GaodeMapView(props: GaodeMapViewProps) {
  const filled = withMapDefaults(props);
  // The map's own properties are taken out here, so that only the rest, such as testID, is spread
  // on the root View.
  const {
    options,
    markers,
    location,
    zoom,
    zoomControlsVisible,
    mapType,
    showLine,
    inspectMode,
    showMyLoc,
    showInfoWindow,
    moveMapStatus,
    onDidMoveByUser,
    style,
    ...viewProps
  } = filled;
  // Without a frame the size is 0 by 0: no grid lines are drawn and the scale stays that of the
  // zoom.
  const frame: Frame = {width: options.frame?.width ?? 0, height: options.frame?.height ?? 0};
  // The markers property wins over options.markers even when it is an empty list, since ?? only
  // passes over null and undefined.
  const pointList: MapMarker[] = markers ?? options.markers ?? [];
  const parkList: RadiusPoint[] = options.parkMarkers ?? [];
  // Accepts numbers and number strings. Zero, negative and unreadable values all become 0, which
  // means no circle.
  const radius = Number(options.radius) > 0 ? Number(options.radius) : 0;

  // Where the map starts: the given centre, else the own position, else the first point.
  const start =
    toLatLng(options.centerCoordinate) ??
    toLatLng(location) ??
    toLatLng(pointList[0]) ??
    toLatLng(parkList[0]) ?? {latitude: 0, longitude: 0};
  // Kept by value: screens rebuild these records on every redraw, which must not recentre the map.
  const origin: LatLng = useMemo(() => start, [start.latitude, start.longitude]);

  // Steps from the zoom buttons on top of the fitted scale, positive for closer.
  const [zoomDelta, setZoomDelta] = useState(0);
  // Centre after the last finished drag; null means the map still stands at origin.
  const [moved, setMoved] = useState<LatLng | null>(null);
  // Pixel offset of the drag in progress, back at zero once the gesture ends.
  const [drag, setDrag] = useState({dx: 0, dy: 0});
  // Selected marker as kind and index: 'p:3' is the fourth entry of pointList, 'k:0' the first of
  // parkList.
  const [selected, setSelected] = useState<string | null>(null);

  // A new centre from the screen (a fix, a new search position) recentres the map.
  useEffect(() => {
    // The memo gives origin a new identity only when its latitude or longitude changes, so a
    // redraw with equal numbers keeps the dragged centre. The zoom steps are kept either way.
    setMoved(null);
  }, [origin]);

  // The scale depends only on what the screen passed, so dragging never rescales the map.
  const baseMpp = useMemo(() => {
    const points = [...pointList, ...parkList].map(p => toLatLng(p)).filter((p): p is LatLng => p !== null);
    // options.zoomLevel comes before the zoom property. Fitting can only widen the view: a radius
    // of 500 in a 300 by 400 frame needs 500 / 135 = 3.70 m per pixel, which replaces a closer
    // zoom.
    return fitMetresPerPixel(options.zoomLevel ?? zoom, origin, frame, points, radius);
  }, [origin, frame.width, frame.height, pointList, parkList, radius, options.zoomLevel, zoom]);
  // Each zoom-in step halves the metres per pixel, for example 3.70 to 1.85, and each step out
  // doubles them.
  const mpp = baseMpp / Math.pow(2, zoomDelta);

  const settled = moved ?? origin;
  const centre = dragCentre(settled, drag.dx, drag.dy, mpp);

  // The responder below is kept from the first render, so its closures would go on seeing that
  // render's values. It reads this ref instead, which is rewritten on each render.
  const latest = useRef({settled, mpp, moveMapStatus, onDidMoveByUser});
  latest.current = {settled, mpp, moveMapStatus, onDidMoveByUser};

  const responder = useRef(
    PanResponder.create({
      // A touch on bare ground is taken at once, so that a plain tap also ends in the release
      // handler and can close the info window.
      onStartShouldSetPanResponder: () => true,
      // The capture phase lets the map ask for a gesture that began on a label or button once it
      // has moved past the slop. Shorter moves stay presses.
      onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) + Math.abs(g.dy) > DRAG_SLOP,
      // dx and dy are totals since the gesture began, so they replace the offset and are not added
      // to it.
      onPanResponderMove: (_e, g) => setDrag({dx: g.dx, dy: g.dy}),
      onPanResponderRelease: (_e, g) => {
        setDrag({dx: 0, dy: 0});
        if (Math.abs(g.dx) + Math.abs(g.dy) <= DRAG_SLOP) {
          setSelected(null);
          return;
        }
        const now = latest.current;
        // Starts from the settled centre, because the gesture's dx and dy already hold the whole
        // drag. Starting from the centre on screen would count it twice.
        const next = dragCentre(now.settled, g.dx, g.dy, now.mpp);
        // Takes effect together with the reset of the drag above, so the centre stays the same
        // across the release and the ground does not jump.
        setMoved(next);
        // Only the picking screens ask for the user's moves, as the native view reports them.
        if (now.moveMapStatus && typeof now.onDidMoveByUser === 'function') {
          // The centre is handed out as a copy, so a screen that changes it does not change the
          // map's state.
          now.onDidMoveByUser({nativeEvent: {data: {centerCoordinate: {...next}}}});
        }
      },
      // When another responder takes the gesture over, the map returns to its settled centre and
      // reports nothing.
      onPanResponderTerminate: () => setDrag({dx: 0, dy: 0}),
    }),
  ).current;

  const points = place(pointList, centre, frame, mpp);
  const parks = place(parkList, centre, frame, mpp);
  const middle = {x: frame.width / 2, y: frame.height / 2};
  // The picking pin and its circle stay in the middle while the ground moves under them.
  const anchor = moveMapStatus ? middle : project(origin, centre, frame, mpp);
  const own = showMyLoc || options.showsUserLocation ? toLatLng(location) : null;
  const ownAt = own ? project(own, centre, frame, mpp) : null;
  // Records without a position are already gone, so the line joins the neighbours on either side
  // of them.
  const trail = showLine ? points.filter(p => p.item.line === true) : [];

  // The remainder keeps the sign of the drag in JavaScript, so it is shifted into 0 to 39: a drag
  // of -50 gives -10, then 30.
  const offsetX = ((drag.dx % GRID_STEP) + GRID_STEP) % GRID_STEP;
  const offsetY = ((drag.dy % GRID_STEP) + GRID_STEP) % GRID_STEP;
  const grid: React.ReactNode[] = [];
  for (let x = offsetX; x < frame.width; x += GRID_STEP) {
    grid.push(<Line key={`v${x}`} x1={x} y1={0} x2={x} y2={frame.height} stroke="#d8dccf" strokeWidth={1} />);
  }
  for (let y = offsetY; y < frame.height; y += GRID_STEP) {
    grid.push(<Line key={`h${y}`} x1={0} y1={y} x2={frame.width} y2={y} stroke="#d8dccf" strokeWidth={1} />);
  }

  const markerColor = (m: MapMarker) => (inspectMode ? (m.line ? '#2e9d4f' : '#f0a020') : '#e8453c');
  const info = (() => {
    if (!showInfoWindow || selected === null) {
      return null;
    }
    const [kind, at] = selected.split(':');
    // The lookup runs over the placed records, so the window follows its marker during a drag and
    // disappears when the marker is no longer there.
    const hit = (kind === 'p' ? points : parks).find(p => String(p.index) === at);
    if (!hit) {
      return null;
    }
    const item = hit.item as MapMarker & RadiusPoint;
    return {x: hit.x, y: hit.y, title: kind === 'p' ? item.name : item.pointName, address: item.address};
  })();

  // Later children lie on top: the SVG first, then the labels, the info window and the zoom
  // buttons. The SVG and the info window ignore touches, which leaves them to the root View or the
  // labels. The pan handlers are spread after viewProps and so win over handlers of the same name.
  return (
    <View
      {...viewProps}
      style={[styles.frame, {width: frame.width, height: frame.height}, style]}
      {...responder.panHandlers}>
      <Svg width={frame.width} height={frame.height} style={StyleSheet.absoluteFill} pointerEvents="none">
        <Rect
          x={0}
          y={0}
          width={frame.width}
          height={frame.height}
          fill={mapType === GaodeMapTypes.MapTypeSatellite ? '#3d4a3a' : '#f2f3ec'}
        />
        {grid}
        {radius > 0 ? (
          <Circle
            testID="map-radius"
            cx={anchor.x}
            cy={anchor.y}
            r={radius / mpp}
            fill="rgba(66,133,244,0.15)"
            stroke="#4285f4"
            strokeWidth={1.5}
          />
        ) : null}
        {trail.length > 1 ? (
          <Polyline
            testID="map-trail"
            points={trail.map(p => `${p.x},${p.y}`).join(' ')}
            fill="none"
            stroke="#2e9d4f"
            strokeWidth={3}
          />
        ) : null}
        {points.map(p => (
          <Circle key={`p${p.index}`} cx={p.x} cy={p.y} r={7} fill={markerColor(p.item)} stroke="#ffffff" strokeWidth={2} />
        ))}
        {parks.map(p => (
          <Circle key={`k${p.index}`} cx={p.x} cy={p.y} r={7} fill="#4285f4" stroke="#ffffff" strokeWidth={2} />
        ))}
        {ownAt ? (
          <G testID="map-own-position">
            <Circle cx={ownAt.x} cy={ownAt.y} r={10} fill="rgba(66,133,244,0.25)" />
            <Circle cx={ownAt.x} cy={ownAt.y} r={5} fill="#4285f4" stroke="#ffffff" strokeWidth={2} />
          </G>
        ) : null}
        {options.centerMarker || moveMapStatus ? <Pin x={anchor.x} y={anchor.y} testID="map-center-pin" /> : null}
      </Svg>
      {points.map(p => (
        <Pressable
          key={`pl${p.index}`}
          testID={`map-marker-${p.index}`}
          accessibilityRole="button"
          style={[styles.label, {left: p.x + 9, top: p.y - 9}]}
          onPress={() => setSelected(s => (s === `p:${p.index}` ? null : `p:${p.index}`))}>
          <Text style={styles.labelText} numberOfLines={1}>
            {p.item.name}
          </Text>
        </Pressable>
      ))}
      {parks.map(p => (
        <Pressable
          key={`kl${p.index}`}
          testID={`map-park-${p.index}`}
          accessibilityRole="button"
          style={[styles.label, {left: p.x + 9, top: p.y - 9}]}
          onPress={() => setSelected(s => (s === `k:${p.index}` ? null : `k:${p.index}`))}>
          <Text style={styles.labelText} numberOfLines={1}>
            {p.item.pointName}
          </Text>
        </Pressable>
      ))}
      {info ? (
        <View testID="map-info-window" style={[styles.info, {left: info.x - 80, top: info.y - 66}]} pointerEvents="none">
          <Text style={styles.infoTitle} numberOfLines={1}>
            {info.title}
          </Text>
          <Text style={styles.infoText} numberOfLines={1}>
            {info.address}
          </Text>
        </View>
      ) : null}
      {zoomControlsVisible ? (
        <View style={styles.zoom}>
          <Pressable testID="map-zoom-in" style={styles.zoomButton} onPress={() => setZoomDelta(z => z + 1)}>
            <Text style={styles.zoomText}>+</Text>
          </Pressable>
          <Pressable testID="map-zoom-out" style={styles.zoomButton} onPress={() => setZoomDelta(z => z - 1)}>
            <Text style={styles.zoomText}>−</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Clipping on the frame hides labels whose points lie outside it. The info width of 160 belongs
 * with the offset of 80 used above to centre the window on its marker.
 */
const styles = StyleSheet.create({
  frame: {overflow: 'hidden', backgroundColor: '#f2f3ec'},
  label: {position: 'absolute', maxWidth: 140, paddingHorizontal: 4, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.85)'},
  labelText: {fontSize: 12, color: '#333333'},
  info: {
    position: 'absolute',
    width: 160,
    padding: 6,
    borderRadius: 4,
    backgroundColor: '#ffffff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#cccccc',
  },
  infoTitle: {fontSize: 13, color: '#333333'},
  infoText: {fontSize: 12, color: '#999999'},
  zoom: {position: 'absolute', right: 10, bottom: 20},
  zoomButton: {
    width: 32,
    height: 32,
    marginTop: 4,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: '#ffffff',
  },
  zoomText: {fontSize: 20, color: '#333333'},
});

export default GaodeMapView;
