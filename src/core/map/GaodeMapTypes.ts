/** Map types the map view accepts in `mapType`. */
export const GaodeMapTypes = Object.freeze({
  MapTypeStandard: 0,
  MapTypeSatellite: 1,
} as const);

export type GaodeMapType = (typeof GaodeMapTypes)[keyof typeof GaodeMapTypes];

export default GaodeMapTypes;
