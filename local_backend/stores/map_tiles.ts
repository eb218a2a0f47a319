// Map tiles of the local flavour: land, the fjord and a few lakes, parks and a street grid drawn
// from world coordinates, so neighbouring tiles and zoom levels join up and the map reads as a
// map. Light and dark, as a phone's map view follows the system's appearance.

export type TileScheme = "light" | "dark";

interface TileColours {
  land: string;
  water: string;
  park: string;
  street: string;
  mainRoad: string;
  casing: string;
}

const COLOURS: Readonly<Record<TileScheme, TileColours>> = {
  light: {
    land: "#f2efe9",
    water: "#aad3df",
    park: "#cdebb0",
    street: "#ffffff",
    mainRoad: "#fcd6a4",
    casing: "#d6d0c4",
  },
  dark: {
    land: "#242f3e",
    water: "#17263c",
    park: "#263c3f",
    street: "#38414e",
    mainRoad: "#746855",
    casing: "#1f2835",
  },
};

type LatLng = readonly [number, number];

// Rough outlines around the stand-in's stores: the inner Oslofjord, two lakes and some parks.
const WATER: readonly (readonly LatLng[])[] = [
  [
    [59.909, 10.58],
    [59.906, 10.66],
    [59.904, 10.71],
    [59.907, 10.735],
    [59.903, 10.755],
    [59.896, 10.765],
    [59.87, 10.77],
    [59.83, 10.75],
    [59.78, 10.64],
    [59.8, 10.55],
    [59.86, 10.52],
  ],
  [
    [59.975, 10.765],
    [59.985, 10.78],
    [60.02, 10.79],
    [60.03, 10.775],
    [59.99, 10.755],
  ],
  [
    [59.861, 10.808],
    [59.866, 10.815],
    [59.862, 10.822],
    [59.857, 10.816],
  ],
];

const PARKS: readonly (readonly LatLng[])[] = [
  [
    [59.93, 10.695],
    [59.93, 10.708],
    [59.923, 10.708],
    [59.923, 10.695],
  ],
  [
    [59.918, 10.77],
    [59.918, 10.782],
    [59.913, 10.782],
    [59.913, 10.77],
  ],
  [
    [59.946, 10.74],
    [59.95, 10.76],
    [59.94, 10.765],
    [59.936, 10.745],
  ],
];

const TILE = 256;

/** The point's world pixel at zoom z (Web Mercator, as the map's tiles are cut). */
function worldPixel([lat, lng]: LatLng, z: number): [number, number] {
  const scale = TILE * 2 ** z;
  const sin = Math.sin((lat * Math.PI) / 180);
  return [
    ((lng + 180) / 360) * scale,
    (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  ];
}

function polygon(points: readonly LatLng[], z: number, x: number, y: number, fill: string) {
  const coordinates = points
    .map((point) => {
      const [px, py] = worldPixel(point, z);
      return `${(px - x * TILE).toFixed(1)},${(py - y * TILE).toFixed(1)}`;
    })
    .join(" ");
  return `<polygon points="${coordinates}" fill="${fill}"/>`;
}

/** A fixed pseudo-random number in [0, 1) for a street of the grid. */
function streetNoise(axis: "x" | "y", index: number): number {
  let h = Math.imul(index ^ (axis === "x" ? 0x9e3779b9 : 0x85ebca6b), 0x27d4eb2d);
  h ^= h >>> 15;
  h = Math.imul(h, 0x2c1b3c6d);
  h ^= h >>> 12;
  return (h >>> 0) / 4294967296;
}

/**
 * The streets: a slightly uneven grid in world pixels of zoom 16, with a main road every fourth
 * line; side streets show once they stand apart, and some of them are left out.
 */
function streets(z: number, x: number, y: number, colours: TileColours): string[] {
  const spacing = 160 * 2 ** (z - 16);
  if (spacing * 4 < 28) return [];
  const sideStreets: string[] = [];
  const mainRoads: string[] = [];
  const width = Math.max(1.5, Math.min(9, spacing / 14));
  for (const axis of ["x", "y"] as const) {
    const origin = (axis === "x" ? x : y) * TILE;
    const first = Math.floor(origin / spacing) - 1;
    for (let index = first; (index - 1) * spacing < origin + TILE; index++) {
      const main = index % 4 === 0;
      const noise = streetNoise(axis, index);
      if (!main && (spacing < 28 || noise < 0.25)) continue;
      const at = (index * spacing + (noise - 0.5) * spacing * 0.4 - origin).toFixed(1);
      const line = axis === "x" ? `M${at} 0V${TILE}` : `M0 ${at}H${TILE}`;
      const w = main ? width * 1.7 : width;
      const stroke = main ? colours.mainRoad : colours.street;
      (main ? mainRoads : sideStreets).push(
        `<path d="${line}" stroke="${colours.casing}" stroke-width="${w + 1.5}"/>`,
        `<path d="${line}" stroke="${stroke}" stroke-width="${w}"/>`,
      );
    }
  }
  // Main roads run over the side streets they cross.
  return [...sideStreets, ...mainRoads];
}

/** One 256 × 256 tile of the given scheme. */
export function mapTile(z: number, x: number, y: number, scheme: TileScheme): string {
  const colours = COLOURS[scheme];
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE}" height="${TILE}" viewBox="0 0 ${TILE} ${TILE}">`,
    `<rect width="${TILE}" height="${TILE}" fill="${colours.land}"/>`,
    ...PARKS.map((park) => polygon(park, z, x, y, colours.park)),
    ...streets(z, x, y, colours),
    ...WATER.map((water) => polygon(water, z, x, y, colours.water)),
    "</svg>",
  ].join("");
}
