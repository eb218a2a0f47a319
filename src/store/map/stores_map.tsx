import "leaflet/dist/leaflet.css";
import "./stores_map.css";
import { type DivIcon, divIcon, type LatLngTuple, type Map as LeafletMap } from "leaflet";
import { type ReactNode, useEffect, useMemo, useRef } from "react";
import { CircleMarker, MapContainer, Marker, TileLayer, useMapEvents } from "react-leaflet";

/** Where the camera looks when the map is created; later changes move nothing. */
export interface CameraPosition {
  readonly target: { readonly latitude: number; readonly longitude: number };
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

export interface StoresMapProps {
  initialCameraPosition: CameraPosition;
  /** Unset where the map is a picture inside a control that takes the taps itself. */
  onTap?: () => void;
  /** Tiles with `{z}`, `{x}` and `{y}` placeholders (a build setting). */
  tileUrl: string;
  /** The member's own location, drawn when known. */
  memberPosition: { latitude: number; longitude: number } | null;
  /** Completed with the map once it exists. */
  onMapCreated?: (map: LeafletMap) => void;
}

/** The store marker's id. */
export const STORE_MARKER_ID = "The Shop";

const PIN_WIDTH = 28;
const PIN_HEIGHT = 40;

function storePin(): DivIcon {
  return divIcon({
    className: "stores-map-pin",
    html:
      `<svg data-marker-id="${STORE_MARKER_ID}" width="${PIN_WIDTH}" height="${PIN_HEIGHT}" viewBox="0 0 28 40" aria-hidden="true">` +
      '<path d="M14 0C6.3 0 0 6.2 0 13.9 0 24.3 14 40 14 40s14-15.7 14-26.1C28 6.2 21.7 0 14 0z" fill="#d62215"/>' +
      '<circle cx="14" cy="14" r="5" fill="#fff"/></svg>',
    iconSize: [PIN_WIDTH, PIN_HEIGHT],
    // Bottom centre of the pin on the position.
    iconAnchor: [PIN_WIDTH / 2, PIN_HEIGHT],
  });
}

function MapTaps(props: { onTap: () => void }): null {
  const latest = useRef(props.onTap);
  latest.current = props.onTap;
  useMapEvents({ click: () => latest.current() });
  return null;
}

/**
 * A small interactive map centred on one store: the store's marker and the member's location.
 * Any tap on the map or the marker calls `onTap`, when given, once. Dragging on it pans the map, not the page.
 */
export function StoresMap(props: StoresMapProps): ReactNode {
  // The marker and the camera are fixed when the map is created.
  const initial = useRef(props.initialCameraPosition).current;
  const target: LatLngTuple = [initial.target.latitude, initial.target.longitude];
  const icon = useMemo(storePin, []);
  const latestTap = useRef(props.onTap);
  latestTap.current = props.onTap;
  const markerHandlers = useMemo(
    () => ({
      click: (event: { originalEvent?: Event }) => {
        event.originalEvent?.stopPropagation();
        latestTap.current?.();
      },
    }),
    [],
  );
  const { onMapCreated } = props;
  const mapRef = useRef<LeafletMap | null>(null);
  useEffect(() => {
    if (mapRef.current) onMapCreated?.(mapRef.current);
  }, [onMapCreated]);
  return (
    <MapContainer
      center={target}
      zoom={initial.zoom}
      ref={mapRef}
      className="stores-map"
      style={{ width: "100%", height: "100%", touchAction: "none" }}
      zoomControl
      attributionControl={false}
      keyboard={false}
    >
      <TileLayer url={props.tileUrl} />
      <Marker
        position={target}
        icon={icon}
        keyboard={false}
        bubblingMouseEvents={false}
        eventHandlers={markerHandlers}
      />
      {props.memberPosition ? (
        <CircleMarker
          center={[props.memberPosition.latitude, props.memberPosition.longitude]}
          radius={7}
          pathOptions={{ color: "#ffffff", weight: 2, fillColor: "#1a73e8", fillOpacity: 1 }}
          className="stores-map-member"
          interactive={false}
        />
      ) : null}
      {props.onTap ? <MapTaps onTap={props.onTap} /> : null}
    </MapContainer>
  );
}

export default StoresMap;
