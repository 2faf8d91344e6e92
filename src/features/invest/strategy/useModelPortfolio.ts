// Loads a model portfolio once, when the screen first shows.
import { useEffect, useState } from 'react';

import { apiErrorType } from '@/net/config';
import { trackAppDataApi } from '@/net/telemetry';
import { isSuccessReply } from '@/net/token';
import { useAppDispatch } from '@/state/hooks';

import { loadModelPortfolio, type ModelPortfolioRequest } from '../investService';
import type { ModelPortfolioProduct } from '../products';

export function useModelPortfolio(request: () => Promise<ModelPortfolioRequest>, screenName: string, tag: string, toast: (text: string) => void) {
  const dispatch = useAppDispatch();
  const [products, setProducts] = useState<ModelPortfolioProduct[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let live = true;
    request()
      .then((body) => loadModelPortfolio(dispatch, body))
      .then((reply) => {
        if (!live) return;
        if (isSuccessReply(reply)) setProducts(Array.isArray(reply.responseListObject) ? reply.responseListObject : []);
        else void trackAppDataApi(true, screenName, tag, JSON.stringify(reply));
      })
      .catch(() => live && toast(apiErrorType.APP_MESSAGE))
      .finally(() => live && setLoading(false));
    return () => {
      live = false;
    };
    // Loaded once; coming back to the screen does not reload it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { products, loading };
}
