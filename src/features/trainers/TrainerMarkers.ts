import L from 'leaflet';
import 'leaflet.markercluster';
import 'leaflet.markercluster/dist/MarkerCluster.css';
import 'leaflet.markercluster/dist/MarkerCluster.Default.css';
import type { Trainer } from '@/model/Trainer';
import { markerPosition } from './markerPosition';
import { runInSlices, sliceMillis } from './runInSlices';

/** Beyond this many pins in a change, the group takes them all at once. */
const bulk = 50;

interface Pin {
  marker: L.Marker;
  trainer: Trainer;
}

/** A group of pins, drawn as one numbered circle: big enough for a finger, named by its count. */
function clusterIcon(cluster: L.MarkerCluster): L.DivIcon {
  const count = cluster.getChildCount();
  const size = count < 10 ? 'small' : count < 100 ? 'medium' : 'large';
  return L.divIcon({
    html: `<div><span>${String(count)}</span></div>`,
    className: `marker-cluster marker-cluster-${size}`,
    iconSize: L.point(48, 48),
  });
}

/**
 * The instructors' pins on a map, gathered into clusters where they crowd, so thousands of them
 * pan and zoom as smoothly as ten. `show` touches only the pins whose instructor came, went,
 * moved or was renamed; a listener on the whole group serves every pin's tap.
 */
export class TrainerMarkers {
  readonly layer: L.MarkerClusterGroup;
  private pins = new Map<string, Pin>();
  private readonly byMarker = new WeakMap<L.Layer, Pin>();
  private stopShowing: () => void = () => undefined;

  constructor(private readonly icon: L.Icon) {
    this.layer = L.markerClusterGroup({
      // Thousands of pins are taken in slices short enough to leave the page free to draw.
      chunkedLoading: true,
      chunkInterval: sliceMillis,
      showCoverageOnHover: false,
      iconCreateFunction: clusterIcon,
    });
  }

  /**
   * Calls `listener` with the instructor of a pin that is tapped or given Enter (the map's own
   * keyboard handling only opens a bound popup; a cluster's Enter zooms in as its tap does).
   * Gives the way to stop.
   */
  onTap(listener: (trainer: Trainer, marker: L.Marker) => void): () => void {
    const tap = (event: L.LeafletEvent) => {
      const pin = this.byMarker.get(event.propagatedFrom as L.Layer);
      if (pin) listener(pin.trainer, pin.marker);
    };
    const key = (event: L.LeafletEvent) => {
      if ((event as L.LeafletKeyboardEvent).originalEvent.key === 'Enter') tap(event);
    };
    this.layer.on('click', tap).on('keypress', key);
    return () => {
      this.layer.off('click', tap).off('keypress', key);
    };
  }

  /**
   * One pin for each instructor with a position; the first of two with the same id wins.
   * Thousands of pins are made in slices that leave the page free for taps and frames; a later
   * call drops what an unfinished one had made.
   */
  show(trainers: readonly Trainer[]): void {
    this.stopShowing();
    const next = new Map<string, Pin>();
    const added: L.Marker[] = [];
    const removed: L.Marker[] = [];
    const place = (trainer: Trainer) => {
      if (!trainer.geoPoint || next.has(trainer.id)) return;
      const [latitude, longitude] = markerPosition(trainer.geoPoint);
      const title = trainer.name ?? '';
      const kept = this.pins.get(trainer.id);
      if (kept) {
        const at = kept.marker.getLatLng();
        if (at.lat === latitude && at.lng === longitude && kept.marker.options.title === title) {
          kept.trainer = trainer;
          next.set(trainer.id, kept);
          return;
        }
        removed.push(kept.marker);
      }
      const pin = {
        marker: L.marker([latitude, longitude], { icon: this.icon, title, alt: title }),
        trainer,
      };
      this.byMarker.set(pin.marker, pin);
      next.set(trainer.id, pin);
      added.push(pin.marker);
    };
    this.stopShowing = runInSlices(trainers, place, () => {
      for (const [id, pin] of this.pins) if (!next.has(id)) removed.push(pin.marker);
      this.pins = next;
      // The bulk forms redraw every pin in view; a few changes are cheaper one by one.
      if (removed.length > bulk) this.layer.removeLayers(removed);
      else for (const marker of removed) this.layer.removeLayer(marker);
      if (added.length > bulk) this.layer.addLayers(added);
      else for (const marker of added) this.layer.addLayer(marker);
    });
  }

  /** Drops the pins of an unfinished `show`, and leaves those on the map as they are. */
  stop(): void {
    this.stopShowing();
  }
}
