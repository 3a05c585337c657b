import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/**
 * The transient message at the foot of a screen. Its timer belongs to the screen: when the screen
 * goes, the timer goes with it and does nothing.
 */
export function useGeciciMesaj(sureMs: number) {
  const [metin, setMetin] = useState<string | null>(null);
  const zamanlayici = useRef<ReturnType<typeof setTimeout> | null>(null);
  const canli = useRef(true);

  useEffect(() => {
    canli.current = true;
    return () => {
      canli.current = false;
      if (zamanlayici.current) clearTimeout(zamanlayici.current);
    };
  }, []);

  const goster = useCallback(
    (yeni: string) => {
      // A message asked for by work that finished after its screen went is dropped, timer and all.
      if (!canli.current) return;
      if (zamanlayici.current) clearTimeout(zamanlayici.current);
      setMetin(yeni);
      zamanlayici.current = setTimeout(() => {
        zamanlayici.current = null;
        setMetin(null);
      }, sureMs);
    },
    [sureMs],
  );

  const mesaj =
    metin === null ? null : (
      <View style={stil.mesaj} accessibilityLiveRegion="polite" role="status" testID="gecici-mesaj">
        <Text style={stil.yazi}>{metin}</Text>
      </View>
    );
  return { goster, mesaj };
}

const stil = StyleSheet.create({
  mesaj: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#323232',
    paddingHorizontal: 24,
    paddingVertical: 14,
    zIndex: 20,
  },
  yazi: { color: '#fff', fontSize: 14 },
});
