/**
 * A stand-in for the maps library, put on `window.google.maps` before the app starts (this
 * machine has no maps script). Predictions answer the known places whose text holds the typed
 * text; forward geocoding knows the same places; reverse geocoding answers `reverse` for any
 * position. Maps draw a plain grid with their markers (`.fake-marker`, titled, placed by their
 * position) into their element; the directions service answers `window.__maps.routeStatus`
 * ("OK" at first) and, with "OK", the renderer writes three steps into its panel.
 * `window.__maps` records the calls.
 */
import type { Page } from '@playwright/test';

/**
 * The description is also the place_id of a prediction and the key for forward geocoding, so it
 * has to be unique: a lookup takes the first match.
 */
export interface FakePlace {
  description: string;
  lat: number;
  lng: number;
}

export const PLACES: FakePlace[] = [
  { description: 'Covent Garden, London, UK', lat: 51.5117, lng: -0.124 },
  { description: 'Times Square, New York, NY, USA', lat: 40.758, lng: -73.9855 },
];

export interface FakeReverse {
  locality?: string;
  sublocality?: string;
  region?: string;
}

/**
 * Has to be awaited before the page navigates. A `reverse` argument replaces the default as a
 * whole: { locality: 'Leeds' } leaves the address without sublocality and region.
 */
export async function installFakeMaps(
  page: Page,
  reverse: FakeReverse = { locality: 'London', sublocality: 'Soho', region: 'England' },
) {
  // Playwright sends this function to the page as source text, so it cannot reach the module's
  // variables: the data comes in as an argument and the classes are declared inside. It runs anew
  // for each document, which starts with empty records.
  await page.addInitScript(
    ({ places, reverse }) => {
      // Shared by the services below. The arrays are written by them and read by tests;
      // routeStatus goes the other way, set by a test and read by the directions service.
      const calls = {
        predictions: [] as string[],
        forward: [] as string[],
        reverse: [] as { lat: number; lng: number }[],
        routes: [] as unknown[],
        routeStatus: 'OK',
      };
      type Point = { lat: number; lng: number };
      // Base of the map and the marker. Removal goes by the handler's identity, so a handler added
      // twice for one event is dropped entirely by one remove().
      class Listeners {
        handlers: Record<string, (() => void)[]> = {};
        addListener(event: string, handler: () => void) {
          (this.handlers[event] ??= []).push(handler);
          return { remove: () => (this.handlers[event] = this.handlers[event].filter((h) => h !== handler)) };
        }
        trigger(event: string) {
          // Loops over a copy, so a handler added while the event is being handled first runs at
          // the next trigger.
          for (const h of [...(this.handlers[event] ?? [])]) h();
        }
      }
      class FakeMap extends Listeners {
        markers: FakeMarker[] = [];
        /**
         * The points that the drawing is fitted to; while it is empty, the markers themselves set
         * the extent.
         */
        view: Point[] = [];
        constructor(
          readonly element: HTMLElement,
          options: { center?: Point },
        ) {
          super();
          element.classList.add('fake-map');
          Object.assign(element.style, {
            position: 'relative',
            overflow: 'hidden',
            backgroundColor: '#e8ecef',
            backgroundImage:
              'linear-gradient(#d3dae0 2px, transparent 2px), linear-gradient(90deg, #d3dae0 2px, transparent 2px)',
            backgroundSize: '48px 48px',
          });
          if (options.center) this.view = [options.center];
          // Delayed so that the caller can attach its idle listener after the constructor returns;
          // fired at once, the event would find no handler.
          setTimeout(() => this.trigger('idle'), 30);
        }
        fitBounds(bounds: { points: Point[] }) {
          // Copied, so extending the bounds afterwards does not alter the view.
          this.view = [...bounds.points];
          this.place();
        }
        setCenter(center: Point) {
          this.view = [center];
          this.place();
        }
        /**
         * Does nothing, as place() works from the view's points alone; it exists so that callers
         * can call it.
         */
        setZoom() {}
        /** Puts the markers inside the view's box, 20 % in from its edges. */
        place() {
          const points = this.view.length ? this.view : this.markers.map((m) => m.position);
          const lats = points.map((p) => p.lat);
          const lngs = points.map((p) => p.lng);
          const [south, north, west, east] = [
            Math.min(...lats),
            Math.max(...lats),
            Math.min(...lngs),
            Math.max(...lngs),
          ];
          // For a view from 51 to 52 north and -1 to 1 east, a marker at 51.75, 0 gets x = 0.5 and
          // y = 0.25, hence left 50 % and top 35 %. Latitude is turned round because top grows
          // downwards. An extent of zero, as after setCenter, would divide by zero, so it puts
          // markers at 50 % on that axis.
          for (const m of this.markers) {
            const x = east === west ? 0.5 : (m.position.lng - west) / (east - west);
            const y = north === south ? 0.5 : (north - m.position.lat) / (north - south);
            m.element.style.left = `${20 + x * 60}%`;
            m.element.style.top = `${20 + y * 60}%`;
          }
        }
      }
      class FakeMarker extends Listeners {
        element: HTMLElement;
        position: Point;
        constructor(options: { position: Point; map: FakeMap; title?: string; icon?: { url: string } }) {
          super();
          this.position = options.position;
          const el = document.createElement('div');
          el.className = 'fake-marker';
          el.title = options.title ?? '';
          el.dataset.lat = String(options.position.lat);
          el.dataset.lng = String(options.position.lng);
          // The transform puts the middle of the element's bottom edge on the position, like the
          // tip of a pin.
          Object.assign(el.style, {
            position: 'absolute',
            width: '28px',
            height: '45px',
            transform: 'translate(-50%, -100%)',
            background: `url(${options.icon?.url ?? ''}) center / contain no-repeat`,
            cursor: 'pointer',
          });
          el.addEventListener('click', () => this.trigger('click'));
          this.element = el;
          // Joins the list before place() runs, so the new marker is positioned too. The others
          // are placed again as well, since without a view each marker can change the extent.
          options.map.markers.push(this);
          options.map.element.appendChild(el);
          options.map.place();
        }
        setPosition(position: Point) {
          // Shows on screen when the map next runs place().
          this.position = position;
        }
      }
      // Services answer after 50 ms, so a callback does not run inside the call that passed it.
      const later = (fn: () => void) => setTimeout(fn, 50);
      // Coordinates in geocoding results are read through calls, lat() and lng(), unlike the plain
      // numbers of Point.
      const latLng = (lat: number, lng: number) => ({ lat: () => lat, lng: () => lng });
      // The same object that the services use, so changing window.__maps.routeStatus in the page
      // affects the next route() call.
      (window as unknown as { __maps: typeof calls }).__maps = calls;
      (window as unknown as { google: unknown }).google = {
        maps: {
          Map: FakeMap,
          Marker: FakeMarker,
          Size: class {
            constructor(
              readonly width: number,
              readonly height: number,
            ) {}
          },
          LatLngBounds: class {
            points: Point[] = [];
            /**
             * Collects points without working out corners, which place() does later; returning the
             * object allows chained calls.
             */
            extend(p: Point) {
              this.points.push(p);
              return this;
            }
          },
          InfoWindow: class {
            constructor(readonly options: { content: Node | string }) {}
            open(map: FakeMap, anchor: FakeMarker) {
              // Keeps one box per map: opening another replaces it.
              map.element.querySelector('.fake-info')?.remove();
              const box = document.createElement('div');
              box.className = 'fake-info';
              // Takes the marker's place as it is at opening. The box ends 52 px above the point,
              // which leaves 7 px over the 45 px marker.
              Object.assign(box.style, {
                position: 'absolute',
                left: anchor.element.style.left,
                top: anchor.element.style.top,
                transform: 'translate(-50%, calc(-100% - 52px))',
                background: '#fff',
                color: '#222',
                padding: '4px 10px',
                borderRadius: '8px',
                boxShadow: '0 2px 6px rgba(0,0,0,.3)',
              });
              box.append(this.options.content);
              map.element.appendChild(box);
            }
          },
          TravelMode: { DRIVING: 'DRIVING' },
          DirectionsService: class {
            route(request: unknown, callback: (result: unknown, status: string) => void) {
              calls.routes.push(request);
              // Read at the time of the call, so a change during the delay counts for the next
              // request. Any status but OK comes with a null result.
              const status = calls.routeStatus;
              later(() => callback(status === 'OK' ? { steps: 3 } : null, status));
            }
          },
          DirectionsRenderer: class {
            constructor(readonly options: { map: FakeMap; panel?: HTMLElement }) {}
            /**
             * Ignores the result passed in and writes the same steps each time; replacing the
             * panel's children keeps repeated calls from piling up lists.
             */
            setDirections() {
              const panel = this.options.panel;
              if (!panel) return;
              const list = document.createElement('ol');
              list.className = 'fake-directions';
              for (const step of [
                'Head south on Goswell Road',
                'Turn left onto City Road',
                'Arrive at the destination',
              ])
                list.appendChild(document.createElement('li')).textContent = step;
              panel.replaceChildren(list);
            }
          },
          places: {
            AutocompleteService: class {
              getPlacePredictions(
                request: { input: string },
                callback: (p: unknown[] | null, status: string) => void,
              ) {
                calls.predictions.push(request.input);
                // Ignores case: "new" finds Times Square alone, while empty text is contained in
                // every description and finds both places.
                const found = places.filter((p) =>
                  p.description.toLowerCase().includes(request.input.toLowerCase()),
                );
                later(() =>
                  callback(
                    found.length
                      ? found.map((p) => ({ description: p.description, place_id: p.description }))
                      : null,
                    found.length ? 'OK' : 'ZERO_RESULTS',
                  ),
                );
              }
            },
          },
          Geocoder: class {
            geocode(
              request: { address?: string; location?: { lat: number; lng: number } },
              callback: (r: unknown[] | null, status: string) => void,
            ) {
              // An empty address still counts as forward geocoding and finds nothing. The match is
              // exact, unlike that of predictions: "London" gives ZERO_RESULTS with an empty
              // array.
              if (request.address !== undefined) {
                calls.forward.push(request.address);
                const place = places.find((p) => p.description === request.address);
                later(() =>
                  callback(
                    place ? [{ geometry: { location: latLng(place.lat, place.lng) } }] : [],
                    place ? 'OK' : 'ZERO_RESULTS',
                  ),
                );
                return;
              }
              // A request without an address has to carry a location, whose lat and lng are read
              // for the answer.
              const at = request.location!;
              calls.reverse.push(at);
              // Absent or empty parts become falsy entries that the filter drops, so { locality:
              // 'London' } yields a single component.
              const parts = [
                reverse.locality && {
                  long_name: reverse.locality,
                  short_name: reverse.locality,
                  types: ['locality'],
                },
                reverse.sublocality && {
                  long_name: reverse.sublocality,
                  short_name: reverse.sublocality,
                  types: ['sublocality'],
                },
                reverse.region && {
                  long_name: reverse.region,
                  short_name: reverse.region,
                  types: ['administrative_area_level_1'],
                },
              ].filter(Boolean);
              // Echoes the position asked about and reports OK even when no address part is left.
              later(() =>
                callback(
                  [{ address_components: parts, geometry: { location: latLng(at.lat, at.lng) } }],
                  'OK',
                ),
              );
            }
          },
        },
      };
    },
    { places: PLACES, reverse },
  );
}
