import { useFonts } from 'expo-font';

/** "Brutal" is the search field's family; the app does not wait for it, text falls back meanwhile. */
export function useFont(): void {
  useFonts({ Brutal: require('../../assets/fonts/Brutal.ttf') });
}
