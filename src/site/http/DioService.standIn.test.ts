/*
 * Drives the preference service's HTTP client against a simulated site plugged in as its
 * transport, decoding page data with `decodeResponseData`. The requests form one session and must
 * keep their order: favourites are refused, a login follows, a favourite is added, and the list is
 * read back.
 */
import { describe, expect, it } from 'vitest';
import { createSiteStandIn } from '@dev/site/createSiteStandIn';
import { standInTransport } from '@dev/site/standInTransport';
import { createTestPrefService } from '../testing/createTestPrefService';
import { TEST_SITE } from '../testing/fakes';
import { decodeResponseData } from './decodeResponseData';
import { FetchErrorCode } from './DioService';
import { siteAddress } from './siteConfig';

describe('DioService against the site stand-in', () => {
  it('loads and decodes a catalog page, and keeps a login for later requests', async () => {
    const standIn = createSiteStandIn();
    const { prefs } = await createTestPrefService({}, { transport: standInTransport(standIn) });
    const dio = prefs.dioService;
    const page = await dio.getRequest(siteAddress('gtr/fresh?compatible=GTR_4', TEST_SITE));
    const decoded = decodeResponseData(page.response?.data ?? '');
    // Throwing puts the decoder's error in the test output and narrows `decoded` to its successful
    // form.
    if (!decoded.ok) throw new Error(JSON.stringify(decoded.error));
    expect(decoded.value.items).toHaveLength(6);
    expect(decoded.value.items.every((i) => i.fav_count > 0)).toBe(true);

    // The redirect before login shows that the later success depends on the login.
    expect((await dio.getRequest(siteAddress('gtr/favorites?compatible=GTR_4', TEST_SITE))).code).toBe(FetchErrorCode.redirected);
    await dio.getRequest(siteAddress('dev/login?u=42', TEST_SITE));
    await dio.getRequest(siteAddress('do/fav?act=add&d=gtr&wfid=1002', TEST_SITE));
    const favs = await dio.getRequest(siteAddress('gtr/favorites?compatible=GTR_4', TEST_SITE));
    const favItems = decodeResponseData(favs.response?.data ?? '');
    // A failed decode makes this expression false, which cannot equal the expected list.
    expect(favItems.ok && favItems.value.items.map((i) => i.id)).toEqual([1002]);
    expect(favItems.ok && favItems.value.data.user.id).toBe(42);
    // Checks the favourites request as the site received it, so the token must really have been
    // sent.
    expect(standIn.requests.at(-1)?.headers.Authorization).toBe('Bearer test-token-0000');
  });
});
