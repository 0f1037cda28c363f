import { isOnOrigins } from '../app/api/origins';
import { appOrigin } from '../platform/signInReturn';
import { domains } from '../app/domains';

/** One navigation that a deep link asks for. */
export type RouteRequest = { name: string; params?: Record<string, string | number> };

const JSON_SUFFIX = '.json';

/** Drops a ".json" ending, the way the service writes record addresses. */
function trimPiece(piece: string): string {
  return piece.includes(JSON_SUFFIX) ? piece.slice(0, -JSON_SUFFIX.length) : piece;
}

// Ids travel into request paths, so anything but plain digits is refused outright.
function plainId(piece: string): string | null {
  const id = trimPiece(piece);
  return /^\d+$/.test(id) ? id : null;
}

const APP_SCHEME = /^morvalis:\/\//i;

/**
 * Where links may come from: the regions' own hosts (HTTPS in production, as the platform
 * registration names them) and, in a browser, the app's own address.
 */
function linkOrigins(): (string | null)[] {
  return [...domains, appOrigin()];
}

/** A link of the app's own scheme, or an address on exactly one of `origins`. */
export function isAppLink(
  url: string,
  origins: readonly (string | null)[] = linkOrigins(),
): boolean {
  const link = url.trim();
  const known = origins.filter((origin): origin is string => origin !== null);
  return APP_SCHEME.test(link) || isOnOrigins(link, known);
}

function pathOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):\/\/[^/?#]*([^?#]*)/i.exec(url.trim());
  return match ? match[2] : '';
}

/**
 * The navigations that open the record a link names: a link of a region's host, of the app's own
 * address in a browser, or a "morvalis://mobile_app/…" link; one of any other origin opens
 * nothing. Two requests put the list under the record, so going back shows the list. A link that
 * names no known kind, or a malformed id, asks for nothing.
 */
export function routesForLink(url: string): RouteRequest[] {
  const path = isAppLink(url) ? pathOf(url) : '';
  if (!path) {
    return [];
  }
  const [, kind = '', idPiece = ''] = path.split('/');
  const hasId = idPiece !== '';
  switch (kind) {
    case 'incidents': {
      if (!hasId) return [{ name: 'Incidents' }];
      if (idPiece === 'new') return [{ name: 'NewIncident' }];
      const id = plainId(idPiece);
      return id ? [{ name: 'Incident', params: { id } }] : [];
    }
    case 'catalog_items': {
      if (!hasId) return [{ name: 'ServiceCatalog' }];
      const id = plainId(idPiece);
      return id ? [{ name: 'ServiceRequest', params: { urlId: id } }] : [];
    }
    case 'hardwares': {
      if (!hasId) return [{ name: 'Computers' }];
      const id = plainId(idPiece);
      return id ? [{ name: 'Computer', params: { id } }] : [];
    }
    case 'solutions': {
      if (!hasId) return [{ name: 'Solutions' }];
      const id = plainId(idPiece);
      return id ? [{ name: 'Solutions' }, { name: 'Solution', params: { id } }] : [];
    }
    case 'changes': {
      if (!hasId) return [{ name: 'ChangesList' }];
      if (idPiece === 'new') return [{ name: 'ChangesList' }, { name: 'NewChange' }];
      // Change links carry a title after the number ("42-title"); the number is what counts.
      const digits = /^\d+/.exec(idPiece);
      return digits
        ? [{ name: 'ChangesList' }, { name: 'Change', params: { id: Number(digits[0]) } }]
        : [];
    }
    case 'change_catalogs': {
      if (!hasId) return [{ name: 'ChangeCatalog' }];
      const id = plainId(idPiece);
      return id ? [{ name: 'ChangeRequest', params: { id } }] : [];
    }
    default:
      return [];
  }
}
