// A table of routes matched in the order they were added, so a specific pattern such as
// "/incidents/new.json" must be registered before "/incidents/:id.json", unless the generic one
// says which values its parameters take (option `where`).

function compile(pattern) {
  const names = [];
  const source = pattern
    .split(/(:[A-Za-z_]\w*)/)
    .map((piece) => {
      if (piece.startsWith(':')) {
        names.push(piece.slice(1));
        // Lazy, so that a literal suffix like ".json" is left outside the parameter.
        return '([^/]+?)';
      }
      return piece.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('');
  return { regex: new RegExp(`^${source}$`), names };
}

export function createRouter() {
  const routes = [];

  function route(method, pattern, handler, options = {}) {
    if (typeof handler !== 'function') {
      throw new TypeError(`route ${method} ${pattern}: handler must be a function`);
    }
    routes.push({ method: method.toUpperCase(), pattern, handler, options, ...compile(pattern) });
  }

  function match(method, path, { gateway }) {
    for (const entry of routes) {
      if (entry.method !== method || Boolean(entry.options.gateway) !== gateway) continue;
      const found = entry.regex.exec(path);
      if (!found) continue;
      try {
        const params = Object.fromEntries(
          entry.names.map((name, i) => [name, decodeURIComponent(found[i + 1])]),
        );
        // `{ where: { id: /^\d+$/ } }` leaves "/incidents/new.json" to a route of its own.
        const where = entry.options.where ?? {};
        if (Object.entries(where).some(([name, pattern]) => !pattern.test(params[name]))) continue;
        return { entry, params };
      } catch {
        // A malformed percent escape cannot name a record, so it matches no route.
        return null;
      }
    }
    return null;
  }

  return { route, match };
}
