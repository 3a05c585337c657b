// Shared Jest setup: kept small on purpose; each test brings its own fakes and fixtures.
export {};
