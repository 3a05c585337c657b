import { useCallback, useEffect, useRef, useState } from 'react';

import type { Ogeler } from '../models/ogeler';
import type { AciklamaParametreleri } from '../rotalar';
import { DatabaseHelper } from '../utils/databasehelper';
import { hataLog } from '../utils/log';
import type { AramaIkonu } from './baslik';

/**
 * What the letter index and the title list share: the current prefix, the last answer of the store,
 * the loading flag and the search mode. Every answer replaces the list whole, in the order the
 * answers arrive; an answer for a screen that has gone is dropped, and a failed query changes nothing.
 */
export function useOgeAramasi(ilkHarf: string, kapaliIkon: AramaIkonu, harfDegisti?: (harf: string) => void) {
  const [databaseHelper] = useState(() => DatabaseHelper());
  const [harf, setHarf] = useState(ilkHarf);
  const [tumOgeler, setTumOgeler] = useState<Ogeler[] | undefined>(undefined);
  // The prefix that the list shown answers: answers arrive after the keystroke that asked for them.
  const [sonucOneki, setSonucOneki] = useState(ilkHarf);
  const [isLoading, setIsLoading] = useState(true);
  const [isSearching, setIsSearching] = useState(false);
  const [searchIcon, setSearchIcon] = useState<AramaIkonu>('ilk');
  const [searchController, setSearchController] = useState('');
  const canli = useRef(true);

  useEffect(() => {
    canli.current = true;
    return () => {
      canli.current = false;
    };
  }, []);

  const Ogeleriguncelle = useCallback(
    (onek: string) => {
      databaseHelper
        .kategoriListesiniGetir(onek)
        .then((liste) => {
          if (!canli.current) return;
          setTumOgeler(liste);
          setSonucOneki(onek);
          setIsLoading(false);
        })
        .catch((hata: unknown) => hataLog('kategoriListesiniGetir', hata));
    },
    [databaseHelper],
  );

  const ilkSorgu = useRef(false);
  useEffect(() => {
    if (ilkSorgu.current) return;
    ilkSorgu.current = true;
    Ogeleriguncelle(ilkHarf);
  }, [Ogeleriguncelle, ilkHarf]);

  const _searchPressed = useCallback(() => {
    if (searchIcon !== 'carpi') {
      setSearchIcon('carpi');
      setIsSearching(true);
    } else {
      // Closing clears the field without a query: `harf` and the list stay as they were.
      setSearchIcon(kapaliIkon);
      setIsSearching(false);
      setSearchController('');
    }
  }, [searchIcon, kapaliIkon]);

  /** A change of the field's text by the user: the whole text, exactly as typed, is the new prefix. */
  const aramaYazildi = useCallback(
    (metin: string) => {
      setSearchController(metin);
      setHarf(metin);
      harfDegisti?.(metin);
      Ogeleriguncelle(metin);
    },
    [Ogeleriguncelle, harfDegisti],
  );

  return {
    harf,
    tumOgeler,
    sonucOneki,
    isLoading,
    isSearching,
    searchIcon,
    searchController,
    Ogeleriguncelle,
    _searchPressed,
    aramaYazildi,
  };
}

/** A screen leaves at most once, so a quick double tap cannot stack or replace twice. */
export function useTekGecis() {
  const gitti = useRef(false);
  return useCallback((git: () => void) => {
    if (gitti.current) return;
    gitti.current = true;
    git();
  }, []);
}

/** What an opener hands the interpretation screen: single fields of the record, never the record. */
export function aciklamaParametreleri(e: Ogeler, gelenHarf: string): AciklamaParametreleri {
  return { gelenid: e.id, gelenRuya: e.ruya, gelenAciklama: e.aciklama, gelenFavori: e.favori, gelenHarf };
}

/** The interpretation screen's `gelenHarf` from a title: its first UTF-16 code unit. */
export function ilkHarfi(ruya: string): string {
  return ruya.charAt(0);
}
