/** The app's colours (ARGB 0xFF…, written as CSS hex). */
export const Renkler = {
  ana: '#3A4968',
  anaSayfa: '#141728',
  kart: '#EDDAAF',
  krem: '#F7F2EA',
  menuPanel: '#FFFDE7',
  menuBir: '#FFECB3',
  menuIki: '#F0F4C3',
  menuUc: '#FFE0B2',
  turuncu: '#FF9800',
  indigo: '#3F51B5',
  acikIndigo: '#C5CAE9',
  vurgu: '#FFC107',
  beyaz: '#FFFFFF',
  siyah: '#000000',
} as const;
