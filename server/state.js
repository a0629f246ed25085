'use strict';
// What the sample service remembers while it runs: fault switches, the
// requests it received (tests read them back) and switchable modes.

function createState(now) {
  const faults = new Map();
  const modes = new Map();
  const requests = [];
  const stores = new Map();
  const startedAt = now().getTime();

  return {
    startedAt,
    faultFor(endpoint) {
      return faults.get(endpoint) || faults.get('*') || '';
    },
    /** A feature's own memory (users' data), made on first use and dropped by a reset. */
    store(name, create) {
      if (!stores.has(name)) stores.set(name, create());
      return stores.get(name);
    },
    mode(name, fallback) {
      return modes.has(name) ? modes.get(name) : fallback;
    },
    log(endpoint, entry) {
      requests.push({ endpoint, at: now().toISOString(), ...entry });
      if (requests.length > 5000) requests.shift();
    },
    requestsTo(endpoint) {
      return requests.filter((r) => r.endpoint === endpoint);
    },
    admin(action, query) {
      switch (action) {
        case 'fault':
          if (!query.endpoint) return { ok: false, message: 'endpoint required' };
          if (query.fault) faults.set(query.endpoint, query.fault);
          else faults.delete(query.endpoint);
          return { ok: true, faults: Object.fromEntries(faults) };
        case 'mode':
          if (!query.name) return { ok: false, message: 'name required' };
          if (query.value === undefined || query.value === '') modes.delete(query.name);
          else modes.set(query.name, query.value);
          return { ok: true, modes: Object.fromEntries(modes) };
        case 'requests':
          return {
            ok: true,
            requests: query.endpoint ? this.requestsTo(query.endpoint) : requests,
          };
        case 'reset':
          faults.clear();
          modes.clear();
          requests.length = 0;
          stores.clear();
          return { ok: true };
        default:
          return { ok: false, message: `unknown admin action ${action}` };
      }
    },
  };
}

module.exports = { createState };
