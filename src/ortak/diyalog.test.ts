/*
 * Pins how the dialog width balances a share of the screen, a fixed cap, the banner with its
 * frame, and the screen's own edge.
 */
import { diyalogGenisligi } from './diyalog';

describe('the warning dialogs’ width', () => {
  test.each([
    // The exit confirmation's frame is 5 horizontal units, the support dialog's 3.
    ['a 360 phone: banner and frame beat 86 %', 360, (5 * 360) / 750, 320 + (2 * 5 * 360) / 750],
    ['a 340 phone', 340, (3 * 340) / 750, 320 + (2 * 3 * 340) / 750],
    ['a 412 phone: 86 % is room enough', 412, (5 * 412) / 750, 0.86 * 412],
    ['a tablet: 86 %, at most 420', 800, (5 * 800) / 750, 420],
    ['a screen narrower than banner and frame: the whole screen, no more', 320, (5 * 320) / 750, 320],
  ])('%s', (_ad, ekran, cerceve, beklenen) => {
    const g = diyalogGenisligi(ekran, cerceve);
    expect(g).toBeCloseTo(beklenen, 9);
    // At 320 wide, banner plus frame needs about 324.27, so the screen width must win.
    expect(g).toBeLessThanOrEqual(ekran);
  });
});
