// Shared Jest setup: kept small on purpose; each test brings its own fakes and fixtures.
//
// The one exception: the advertising SDK cannot be loaded under Jest at all and the tracking module
// needs a native runtime, yet every screen reaches them. So their fakes stand in for every test file
// (inert until a test drives them) and start each test afresh.
jest.mock('../src/platform/ads', () => require('./fakes/reklam'));
jest.mock('../src/platform/izleme', () => require('./fakes/izleme'));

beforeEach(() => {
  require('./fakes/reklam').reklamSifirla();
  require('./fakes/izleme').izlemeSifirla();
});

export {};
