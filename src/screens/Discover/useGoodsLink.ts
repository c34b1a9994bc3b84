/*
 * Opening a goods link outside the app. Only a link to the product's own pages is signed with a
 * one-time token; any other address opens as it stands, when the system can open it, so no
 * outside shop ever receives the learner's token. When cards are tapped in quick succession only
 * the last tap opens its link, once.
 */
import { useCallback, useRef } from 'react';
import { Linking } from 'react-native';

import { fetchAccessToken } from '@/api/discover';
import { isProductPage } from '@/http/productPage';
import { appendParams } from '@/http/put';
import { useMounted } from '@/lib/useMounted';

export function useGoodsLink() {
  const tap = useRef(0);
  const mounted = useMounted();

  return useCallback(
    (link: string | undefined) => {
      const current = ++tap.current;
      if (link === undefined) return;
      const open = (address: string) => {
        if (current !== tap.current || !mounted.current) return;
        Linking.openURL(address).catch(() => undefined);
      };
      if (isProductPage(link)) {
        // A failed token request has shown the client's toast and opens nothing.
        fetchAccessToken().then(
          ({ jtoken }) => open(appendParams(link, { jtoken })),
          () => undefined,
        );
        return;
      }
      Linking.canOpenURL(link).then(
        (can) => {
          if (can) open(link);
        },
        () => undefined,
      );
    },
    [mounted],
  );
}
