/*
 * Tracks the pointers that are down by id and turns the changing distance between two of them into
 * a zoom factor. The second pointer down records the starting distance and zoom, and later moves
 * scale from that start.
 */
import { useRef, useState, type PointerEvent, type WheelEvent } from 'react';

interface Pinch {
  readonly distance: number;
  readonly zoom: number;
}

/**
 * Needs at least two points in the map; with fewer, reading b.x would throw.
 */
const distanceOf = (points: ReadonlyMap<number, { x: number; y: number }>): number => {
  const [a, b] = [...points.values()];
  return Math.hypot(a.x - b.x, a.y - b.y);
};

/**
 * Zoom between 1 and `max` by a two-finger pinch or the mouse wheel; spread the returned handlers
 * on the area that takes the gestures.
 */
export function usePinchZoom(max: number) {
  const [zoom, setZoom] = useState(1);
  const points = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<Pinch | null>(null);
  const clamp = (z: number) => Math.min(max, Math.max(1, z));

  const onPointerDown = (e: PointerEvent) => {
    points.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (points.current.size === 2) pinch.current = { distance: distanceOf(points.current), zoom };
  };
  const onPointerMove = (e: PointerEvent) => {
    if (!points.current.has(e.pointerId)) return;
    points.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const start = pinch.current;
    // A zero starting distance would mean dividing by zero.
    if (!start || points.current.size !== 2 || start.distance === 0) return;
    // With a start of zoom 1.5 at distance 100, a distance of 200 gives 3, then cut to max if that
    // is lower.
    setZoom(clamp((start.zoom * distanceOf(points.current)) / start.distance));
  };
  const onPointerEnd = (e: PointerEvent) => {
    points.current.delete(e.pointerId);
    if (points.current.size < 2) pinch.current = null;
  };
  // One step of 0.25 per event, whatever the size of deltaY; scrolling up zooms in.
  const onWheel = (e: WheelEvent) => setZoom((z) => clamp(z - Math.sign(e.deltaY) * 0.25));

  return {
    zoom,
    handlers: { onPointerDown, onPointerMove, onPointerUp: onPointerEnd, onPointerCancel: onPointerEnd, onWheel },
  };
}
