// Shared Jest setup: kept small on purpose; each test brings its own fakes and fixtures.
//
// The one exception: the advertising SDK cannot be loaded under Jest at all and the tracking module
// needs a native runtime, yet every screen reaches them. So their fakes stand in for every test file
// (inert until a test drives them) and start each test afresh.
jest.mock('../src/platform/ads', () => require('./fakes/reklam'));
jest.mock('../src/platform/izleme', () => require('./fakes/izleme'));

// better-sqlite3's native part is loaded once per worker process and keeps the error class of the first
// test file that opened a database. Every later file in that worker would get SqliteErrors from a realm
// that is gone, which are no `instanceof Error` in its own (so `rejects.toThrow` saw "did not throw"
// whenever the build-db test ran before the store's in one worker): each file hands it its own class.
{
  // Found as better-sqlite3 finds it, which hands back the one already loaded.
  const bindings = require('bindings') as (o: object) => { setErrorConstructor(c: unknown): void };
  const addon = bindings({
    bindings: 'better_sqlite3.node',
    module_root: require('node:path').dirname(require.resolve('better-sqlite3/package.json')),
  });
  addon.setErrorConstructor(require('better-sqlite3/lib/sqlite-error'));
}

beforeEach(() => {
  require('./fakes/reklam').reklamSifirla();
  require('./fakes/izleme').izlemeSifirla();
});

export {};
