import { loadAsync } from 'expo-font';
import { useEffect } from 'react';

/**
 * "Brutal" is the search field's family, and neither the splash nor the home screen shows it; on the
 * web it is fetched at the first tap or key press, so its bytes are not part of the first load. Text
 * falls back until it comes, as it does on phones while the font loads.
 */
export function useFont(): void {
  useEffect(() => {
    const kaldir = () => {
      window.removeEventListener('pointerdown', yukle, true);
      window.removeEventListener('keydown', yukle, true);
    };
    const yukle = () => {
      kaldir();
      loadAsync({ Brutal: require('../../assets/fonts/Brutal.ttf') }).catch(() => {
        // The fallback family stays; nothing else depends on the font.
      });
    };
    window.addEventListener('pointerdown', yukle, true);
    window.addEventListener('keydown', yukle, true);
    return kaldir;
  }, []);
}
