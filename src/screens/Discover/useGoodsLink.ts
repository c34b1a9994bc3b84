/*
 * Opening a goods link. Only a link to the product's own pages is signed with a one-time token;
 * any other address opens as it stands, so no outside shop ever receives the learner's token.
 * Either way the link then takes the road of every link from outside: an internal link through
 * the link table, a web address by the system, anything else not at all. When cards are tapped
 * in quick succession only the last tap opens its link, once.
 */
import { useCallback, useRef } from 'react';

import { fetchAccessToken } from '@/api/discover';
import { isProductPage } from '@/http/productPage';
import { appendParams } from '@/http/put';
import { useMounted } from '@/lib/useMounted';
import { openOutsideLink, systemOpeners } from '@/services/links/openOutsideLink';

export function useGoodsLink(openInternalLink: (link: string) => boolean) {
  const tap = useRef(0);
  const mounted = useMounted();

  return useCallback(
    (link: string | undefined) => {
      const current = ++tap.current;
      if (link === undefined) return;
      const system = systemOpeners(openInternalLink);
      const stillWanted = () => current === tap.current && mounted.current;
      const open = (address: string) => {
        if (!stillWanted()) return;
        void openOutsideLink(address, {
          ...system,
          // A later tap while the system is asked takes the place of this one.
          openURL: (url) => (stillWanted() ? system.openURL(url) : Promise.resolve()),
        });
      };
      if (isProductPage(link)) {
        // A failed token request has shown the client's toast and opens nothing.
        fetchAccessToken().then(
          ({ jtoken }) => open(appendParams(link, { jtoken })),
          () => undefined,
        );
        return;
      }
      open(link);
    },
    [mounted, openInternalLink],
  );
}
