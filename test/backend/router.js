// A tiny route table: "METHOD /path" to a handler, with ":name" path parameters.

function compile(pattern) {
  const names = [];
  const source = pattern
    .split('/')
    .map((part) => {
      if (part.startsWith(':')) {
        names.push(part.slice(1));
        return '([^/]+)';
      }
      return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { regex: new RegExp(`^${source}$`), names };
}

function createRouter() {
  const routes = [];
  return {
    /**
     * options.auth: 'owner', 'agent', 'any' (a valid token of either role) or 'none'.
     * options.inactiveAgent: 'allowed' lets a deactivated agent's token through; it is refused
     * everywhere else.
     * options.permission: the permission key an agent needs for the route (owners hold all).
     * options.masksPhones: customers' numbers in the reply are masked for an agent without
     * "view_phone".
     */
    add(method, pattern, handler, options = {}) {
      routes.push({
        method,
        pattern,
        handler,
        auth: options.auth ?? 'any',
        inactiveAgent: options.inactiveAgent ?? 'refused',
        permission: options.permission ?? null,
        masksPhones: options.masksPhones === true,
        ...compile(pattern),
      });
    },
    match(method, path) {
      for (const route of routes) {
        if (route.method !== method) continue;
        const found = route.regex.exec(path);
        if (!found) continue;
        const params = {};
        route.names.forEach((name, i) => {
          params[name] = decodeURIComponent(found[i + 1]);
        });
        return { route, params };
      }
      return null;
    },
  };
}

module.exports = { createRouter };
