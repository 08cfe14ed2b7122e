/*
 * Imitates the maps web library well enough for a screen to run without it. `installFakeMaps` puts
 * a `FakeMapsLibrary` on `window.google.maps`, and the objects a screen builds from its
 * constructors add themselves to that library's lists. Tests then read the lists, trigger events
 * by name and choose the directions status. `removeFakeMaps` ends it.
 */
import type {
  MapsDirectionsRendererOptions,
  MapsDirectionsRequest,
  MapsLibrary,
  MapsMap,
  MapsMapOptions,
  MapsMarker,
  MapsMarkerOptions,
  MapsPoint,
} from '../google-maps';

type Handler = () => void;

/** Event handlers by name, as the library's objects keep them. */
class Listeners {
  readonly handlers = new Map<string, Handler[]>();

  addListener(event: string, handler: Handler) {
    // Builds a new array instead of pushing, so a handler added while `trigger` runs is not called
    // until the next trigger.
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    return {
      // Matches by identity, so a handler added twice for one event is removed twice by a single
      // call.
      remove: () =>
        this.handlers.set(
          event,
          (this.handlers.get(event) ?? []).filter((h) => h !== handler),
        ),
    };
  }

  /**
   * Calls the handlers in the order they were added, without an event argument; a name nobody
   * listens to does nothing.
   */
  trigger(event: string): void {
    for (const handler of this.handlers.get(event) ?? []) handler();
  }
}

export class FakeMap extends Listeners implements MapsMap {
  /**
   * One list of points per `fitBounds` call, in call order.
   */
  fitted: MapsPoint[][] = [];
  center?: MapsPoint;
  zoom?: number;

  constructor(
    readonly element: HTMLElement,
    readonly options: MapsMapOptions,
  ) {
    super();
    // Start values only: `setCenter` and `setZoom` change these fields, while `options` keeps what
    // the map was made with.
    this.center = options.center;
    this.zoom = options.zoom;
  }

  fitBounds(bounds: FakeBounds): void {
    // A snapshot, because the same bounds object can be extended after the call.
    this.fitted.push([...bounds.points]);
  }

  setCenter(center: MapsPoint): void {
    this.center = center;
  }

  setZoom(zoom: number): void {
    this.zoom = zoom;
  }
}

export class FakeMarker extends Listeners implements MapsMarker {
  constructor(readonly options: MapsMarkerOptions) {
    super();
  }

  setPosition(position: MapsPoint): void {
    // Changes the options object the marker was made with, so `options.position` is the current
    // position, not the first one.
    this.options.position = position;
  }
}

export class FakeInfoWindow {
  /**
   * Gains the anchor at each `open`, so a window opened twice on one marker lists it twice.
   */
  openedOn: FakeMarker[] = [];

  constructor(readonly options: { content: string | Node }) {}

  open(_map: MapsMap, anchor: FakeMarker): void {
    this.openedOn.push(anchor);
  }
}

export class FakeBounds {
  points: MapsPoint[] = [];

  extend(point: MapsPoint): FakeBounds {
    this.points.push(point);
    // Returning itself allows chained calls, and the bounds grow in place.
    return this;
  }
}

export class FakeDirectionsRenderer {
  shown: unknown[] = [];

  constructor(readonly options: MapsDirectionsRendererOptions) {}

  setDirections(result: unknown): void {
    this.shown.push(result);
  }
}

/**
 * A stand-in for the maps web library on `window.google.maps`, recording what a screen makes
 * of it. `routeStatus` is the status the directions service answers (a route record with "OK").
 */
export class FakeMapsLibrary implements MapsLibrary {
  readonly maps: FakeMap[] = [];
  readonly markers: FakeMarker[] = [];
  readonly infoWindows: FakeInfoWindow[] = [];
  readonly renderers: FakeDirectionsRenderer[] = [];
  readonly routeRequests: MapsDirectionsRequest[] = [];
  routeStatus = 'OK';
  readonly TravelMode = { DRIVING: 'DRIVING' };

  /* eslint-disable @typescript-eslint/no-this-alias */
  readonly Map: new (element: HTMLElement, options: MapsMapOptions) => FakeMap;
  readonly Marker: new (options: MapsMarkerOptions) => FakeMarker;
  readonly InfoWindow: new (options: { content: string | Node }) => FakeInfoWindow;
  /**
   * Used directly, so bounds are not listed by the library; they show up through `FakeMap.fitted`.
   */
  readonly LatLngBounds = FakeBounds;
  readonly Size = class {
    constructor(
      readonly width: number,
      readonly height: number,
    ) {}
  };
  readonly DirectionsService: new () => {
    route: (r: MapsDirectionsRequest, cb: (result: unknown, status: string) => void) => void;
  };
  readonly DirectionsRenderer: new (options: MapsDirectionsRendererOptions) => FakeDirectionsRenderer;

  constructor() {
    // Inside the classes below `this` is the object being built, so the library needs a name of
    // its own. As the classes are made per library, objects are listed only in the library whose
    // constructor built them.
    const library = this;
    this.Map = class extends FakeMap {
      constructor(element: HTMLElement, options: MapsMapOptions) {
        super(element, options);
        // Comes after `super`, so the listed map already has its element, options, center and
        // zoom.
        library.maps.push(this);
      }
    };
    this.Marker = class extends FakeMarker {
      constructor(options: MapsMarkerOptions) {
        super(options);
        library.markers.push(this);
      }
    };
    this.InfoWindow = class extends FakeInfoWindow {
      constructor(options: { content: string | Node }) {
        super(options);
        library.infoWindows.push(this);
      }
    };
    this.DirectionsRenderer = class extends FakeDirectionsRenderer {
      constructor(options: MapsDirectionsRendererOptions) {
        super(options);
        library.renderers.push(this);
      }
    };
    this.DirectionsService = class {
      route(request: MapsDirectionsRequest, callback: (result: unknown, status: string) => void) {
        library.routeRequests.push(request);
        // Read when the route is requested: changing `routeStatus` afterwards affects later
        // requests, not one still waiting.
        const status = library.routeStatus;
        // Answers in a later task, so the caller's code after `route` runs first. With 'OK' the
        // result has one route with no legs; with another status, such as 'ZERO_RESULTS', it is
        // null.
        setTimeout(() => callback(status === 'OK' ? { routes: [{ legs: [] }] } : null, status));
      }
    };
  }
  /* eslint-enable @typescript-eslint/no-this-alias */
}

/** Puts a fake library on `window.google.maps` and returns it; `removeFakeMaps` takes it away. */
export function installFakeMaps(win: Window = window): FakeMapsLibrary {
  const library = new FakeMapsLibrary();
  // Replaces the whole `google` object, so `maps` is its only member while the fake is in place.
  (win as unknown as { google?: unknown }).google = { maps: library };
  return library;
}

export function removeFakeMaps(win: Window = window): void {
  // Deletes the property rather than emptying it, so a check for the library finds none, as before
  // it was loaded.
  delete (win as unknown as { google?: unknown }).google;
}
