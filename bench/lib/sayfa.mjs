// Instrumentation installed into the page before the app loads (Playwright addInitScript). It only
// records; Node reads the log and works out the figures afterwards.
//
// - input: keydown / input / pointerup timestamps (event.timeStamp, the same clock as performance.now()).
// - store answers: every message from expo-sqlite's worker, by wrapping the Worker constructor, and the
//   number of requests still unanswered.
// - commits: a minimal React DevTools hook; React DOM calls onCommitFiberRoot after each commit, when the
//   DOM already shows it. At each commit a snapshot of the watched target is taken (how many row
//   elements the watched list has and the first titles, or whether a text is on screen), and the time of
//   the next paint is recorded: a task posted from the next animation frame runs after that frame paints.

export function sayfaOlcumu() {
  const olaylar = [];
  const olcum = { olaylar, hedef: null, son: 0 };
  window.__olcum = olcum;
  const kaydet = (kayit) => {
    olaylar.push(kayit);
    olcum.son = performance.now();
    return kayit;
  };
  for (const tur of ['keydown', 'input', 'pointerup']) {
    window.addEventListener(tur, (e) => kaydet({ tur, t: e.timeStamp }), true);
  }

  // Requests in flight to the worker: a wait for the answer must not end while one is outstanding.
  olcum.bekleyen = 0;
  olcum.sonIsci = 0;
  olcum.sonCommit = 0;
  const AsilWorker = window.Worker;
  window.Worker = class extends AsilWorker {
    constructor(...a) {
      super(...a);
      this.addEventListener('message', () => {
        olcum.bekleyen--;
        olcum.sonIsci = kaydet({ tur: 'worker', t: performance.now() }).t;
      });
    }
    postMessage(...a) {
      olcum.bekleyen++;
      kaydet({ tur: 'istek', t: performance.now() });
      return super.postMessage(...a);
    }
  };

  function anlik() {
    const h = olcum.hedef;
    if (!h) return null;
    if (h.liste) {
      const kap = document.querySelector(`[data-testid="${h.liste}"]`);
      if (!kap) return { n: -1, ilk: [] };
      const satirlar = kap.querySelectorAll('[role="button"]');
      const ilk = [];
      for (let i = 0; i < Math.min(3, satirlar.length); i++) ilk.push(satirlar[i].getAttribute('aria-label'));
      return { n: satirlar.length, ilk };
    }
    if (h.metin) {
      const kap = document.querySelector(`[data-testid="${h.metin.kap}"]`);
      return { var: Boolean(kap && kap.textContent.includes(h.metin.parca)) };
    }
    return null;
  }

  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    inject(r) {
      const id = this.renderers.size + 1;
      this.renderers.set(id, r);
      return id;
    },
    onScheduleFiberRoot() {},
    onCommitFiberRoot() {
      const kayit = kaydet({ tur: 'commit', t: performance.now(), a: anlik(), boya: null });
      olcum.sonCommit = kayit.t;
      requestAnimationFrame(() => {
        const k = new MessageChannel();
        k.port1.onmessage = () => {
          kayit.boya = performance.now();
        };
        k.port2.postMessage(0);
      });
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
}
