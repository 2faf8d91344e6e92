// The fact sheet's state: the record chosen once on opening, and the detailed
// report's address made on a tap and opened in the PDF viewer.
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useState } from 'react';

import { KVP_Constants } from '@/core/constants';
import { getFromDefaults } from '@/core/defaultsStore';
import { AWS_Buckets } from '@/net/config';
import { configAWS } from '@/net/objectStorage';
import { useAppStore } from '@/state/hooks';
import { blankSchemeInfoRecord, type SchemeInfoRecord } from '@/state/parts/planning';
import { useToast } from '@/ui';

export const TERMS_PRODUCT_ID = 'Consolidated_Terms_and_conditions';
export const WEB_LINK_PRODUCT_ID = '555666';
export const URL_NOT_FOUND = 'URL Not Found or Invalid URL';

/** The first fact sheet of the product id, or else of the scheme code; an absent id matches nothing. */
export function handleSchemeInformation(list: readonly SchemeInfoRecord[] | undefined, productId?: string, schemeCode?: string): SchemeInfoRecord {
  const found = (list ?? []).find(
    (r) => (productId !== undefined && r.productId === productId) || (schemeCode !== undefined && r.schemeCode === schemeCode),
  );
  return found ?? blankSchemeInfoRecord();
}

/** The report's address: a presigned URL of its object, or the web address itself for the web-link product. */
async function reportUrl(productId: string | undefined, pdfURL: string): Promise<string> {
  if (productId === WEB_LINK_PRODUCT_ID) return /^https?:\/\//i.test(pdfURL) ? pdfURL : '';
  const [accessKey, secretKey, sessionToken] = await Promise.all([
    getFromDefaults(KVP_Constants.AWS_ACCESS_KEY),
    getFromDefaults(KVP_Constants.AWS_SECRET_KEY),
    getFromDefaults(KVP_Constants.AWS_SESSION_TOKEN),
  ]);
  const bucket = productId === TERMS_PRODUCT_ID ? AWS_Buckets.docs : AWS_Buckets.videos;
  // Temporary credentials come with their session token; without one the pair signs alone.
  return configAWS(accessKey, secretKey, sessionToken || undefined).getObjectUrl(bucket, pdfURL);
}

export function useInvestSchemeDetail(navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>, route: RouteProp<ParamListBase>) {
  const { productId, schemeCode } = (route.params ?? {}) as { productId?: string; schemeCode?: string };
  const store = useAppStore();
  // Chosen once; later changes of the fact sheets are not followed while the screen is open.
  const [record] = useState(() => handleSchemeInformation(store.getState().schemeInformationData.responseData.responseListObject, productId, schemeCode));
  const [loading, setLoading] = useState(false);
  const [toast, toastElement] = useToast();

  const generatePresignedDownloadUrl = async () => {
    setLoading(true);
    try {
      const url = await reportUrl(productId, record.pdfURL);
      if (!url) toast(URL_NOT_FOUND);
      else navigation.navigate('CustomPdfViewerComponent', { ClientEmailReport: url });
    } catch {
      // a URL that cannot be made shows nothing
    } finally {
      setLoading(false);
    }
  };

  return { record, loading, toastElement, generatePresignedDownloadUrl };
}
