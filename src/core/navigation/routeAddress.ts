/** A named route and, for an item route, the identifier of its item. */
export interface RoutePlace {
  readonly name: string;
  readonly id?: string;
}

const idPart = ':id';

// Encoded so that no identifier can add a segment, a query or a name that reads as a file (a dot
// would make the server and the worker take the address for a missing file).
const encodeId = (id: string) => encodeURIComponent(id).replaceAll('.', '%2E');

/**
 * The address of a page: its route name, with the item's identifier in place of ":id"; the home
 * route is "/". Null for an item route without an identifier: that page keeps the address below.
 */
export function addressOf(place: RoutePlace, home: string): string | null {
  if (place.name === home) return '/';
  if (!place.name.endsWith(`/${idPart}`)) return place.name;
  if (place.id === undefined || place.id === '') return null;
  return `${place.name.slice(0, -idPart.length)}${encodeId(place.id)}`;
}

/** The route at `pathname` among `names`, with its item's identifier; null for any other address. */
export function routeAt(
  pathname: string,
  names: readonly string[],
  home: string,
): RoutePlace | null {
  const path = pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname;
  if (path === '/' || path === home) return { name: home };
  if (names.includes(path) && !path.endsWith(`/${idPart}`)) return { name: path };
  const slash = path.lastIndexOf('/');
  const name = `${path.slice(0, slash + 1)}${idPart}`;
  if (slash <= 0 || !names.includes(name)) return null;
  try {
    const id = decodeURIComponent(path.slice(slash + 1));
    return id === '' ? null : { name, id };
  } catch {
    return null;
  }
}
