// The reference decoder the route-line tests compare against; it ships no types of its own.
declare module '@mapbox/polyline' {
  const polyline: {
    encode(coordinates: readonly (readonly [number, number])[], precision?: number): string;
    decode(text: string, precision?: number): [number, number][];
  };
  export default polyline;
}
