/**
 * Screens must run without React warnings (act, keys, updates of removed screens) and without
 * unexpected failures: every console.error and console.warn during a test fails it, unless the test
 * takes the calls out with `uyarilariAl`, or the line is a known, harmless one (`HTML_UYARISI`, or
 * what the file names in `yoksay`).
 * The store's own log lines are silenced.
 */
let hata: jest.SpyInstance | null = null;
let uyari: jest.SpyInstance | null = null;
/**
 * react-native-render-html's development notice that its props changed "in short periods of time":
 * every tap in a test is quick, and under fake timers every change counts as immediate.
 */
const HTML_UYARISI = /causing costly tree rerenders/;
let yoksay: readonly RegExp[] = [HTML_UYARISI];
const sayilir = (cagri: unknown[]) => !yoksay.some((r) => r.test(String(cagri[0])));

export function konsoluDenetle(secenek: { yoksay?: readonly RegExp[] } = {}): void {
  let kayit: jest.SpyInstance | null = null;
  beforeAll(() => {
    yoksay = [HTML_UYARISI, ...(secenek.yoksay ?? [])];
    kayit = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterAll(() => kayit?.mockRestore());
  beforeEach(() => {
    hata = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    uyari = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    const hatalar = (hata?.mock.calls ?? []).filter(sayilir);
    const uyarilar = (uyari?.mock.calls ?? []).filter(sayilir);
    hata?.mockRestore();
    uyari?.mockRestore();
    hata = uyari = null;
    expect({ hatalar, uyarilar }).toEqual({ hatalar: [], uyarilar: [] });
  });
}

/** The console.warn calls so far (without the ignored ones), removed so they do not fail the test. */
export function uyarilariAl(): unknown[][] {
  const cagrilar = (uyari?.mock.calls ?? []).filter(sayilir);
  uyari?.mockClear();
  return cagrilar;
}
