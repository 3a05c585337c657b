/** The other apps of ours: display name, Android package + "&hl=tr", ten-digit App Store id. */
export interface DigerUygulama {
  /**
   * Serves as both the visible text and the accessibility label of the card; only the visible text
   * is cut after two lines.
   */
  isim: string;
  /**
   * Not a bare package name: code that needs one has to cut at the "&", which turns
   * tr.gecevara.nefes&hl=tr into tr.gecevara.nefes. It is also the React key of the card, so it
   * must be unique in the list.
   */
  pathi: string;
  iosid: string;
}

/**
 * The array order is the order on screen. Diger maps over it inside a plain ScrollView, so every
 * entry is mounted at once, which suits a short list like this.
 */
export const DIGER_UYGULAMALAR: readonly DigerUygulama[] = [
  { isim: 'Gece Günlüğü', pathi: 'tr.gecevara.gecegunlugu&hl=tr', iosid: '6450000101' },
  { isim: 'Yıldız Haritası', pathi: 'tr.gecevara.yildizharitasi&hl=tr', iosid: '6450000102' },
  { isim: 'Masallar Kitaplığı', pathi: 'tr.gecevara.masallar&hl=tr', iosid: '6450000103' },
  {
    isim: 'Atasözleri ve Deyimler Sözlüğü: Anlamları ve Örnekleriyle',
    pathi: 'tr.gecevara.atasozleri&hl=tr',
    iosid: '6450000104',
  },
  { isim: 'Uyku Sesleri', pathi: 'tr.gecevara.uykusesleri&hl=tr', iosid: '6450000105' },
  { isim: 'Günün Sözü', pathi: 'tr.gecevara.gununsozu&hl=tr', iosid: '6450000106' },
  { isim: 'Bilmeceler', pathi: 'tr.gecevara.bilmeceler&hl=tr', iosid: '6450000107' },
  { isim: 'Ay Takvimi', pathi: 'tr.gecevara.aytakvimi&hl=tr', iosid: '6450000108' },
  { isim: 'İsimlerin Anlamları', pathi: 'tr.gecevara.isimler&hl=tr', iosid: '6450000109' },
  { isim: 'Çocuk Ninnileri', pathi: 'tr.gecevara.ninniler&hl=tr', iosid: '6450000110' },
  { isim: 'Şiir Defteri', pathi: 'tr.gecevara.siirdefteri&hl=tr', iosid: '6450000111' },
  { isim: 'Kelime Avı', pathi: 'tr.gecevara.kelimeavi&hl=tr', iosid: '6450000112' },
  { isim: 'Nefes Egzersizleri', pathi: 'tr.gecevara.nefes&hl=tr', iosid: '6450000113' },
  { isim: 'Hikâye Saati', pathi: 'tr.gecevara.hikayesaati&hl=tr', iosid: '6450000114' },
  { isim: 'Renkli Boyama', pathi: 'tr.gecevara.boyama&hl=tr', iosid: '6450000115' },
  { isim: 'Sabah Notları', pathi: 'tr.gecevara.sabahnotlari&hl=tr', iosid: '6450000116' },
];
