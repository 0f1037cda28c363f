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

function pathOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):\/\/[^/?#]*([^?#]*)/i.exec(url.trim());
  return match ? match[2] : '';
}

/**
 * The navigations that open the record a link names: an "https" link of the service's hosts or a
 * "morvalis://mobile_app/…" link. Two requests put the list under the record, so going back shows
 * the list. A link that names no known kind, or a malformed id, asks for nothing.
 */
export function routesForLink(url: string): RouteRequest[] {
  const path = pathOf(url);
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
