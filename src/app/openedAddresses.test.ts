/*
 * Checks which handed-over addresses count as site pages, passing the host in so that the
 * configured one plays no part.
 */
import { describe, expect, it } from 'vitest';

import { isOpenableSiteAddress } from './openedAddresses';

/**
 * Must be lower case, since only the address's own hostname is lowered before the two are
 * compared.
 */
const host = 'www.veyrath.test';

describe('an address handed to the app', () => {
  // What stands before "@" is user info, so that row's hostname is elsewhere.test and fails.
  it.each([
    ['https://www.veyrath.test/theology/god/', true],
    ['https://WWW.Veyrath.test/theology/', true],
    ['http://www.veyrath.test/theology/', false],
    ['https://www.veyrath.test.elsewhere.test/', false],
    ['https://elsewhere.test/?https://www.veyrath.test/', false],
    ['https://user@elsewhere.test/www.veyrath.test/', false],
    ['javascript:alert(1)//www.veyrath.test/', false],
    ['intent://www.veyrath.test/#Intent;end', false],
    ['not an address', false],
  ])('%s opens in the app: %s', (url, opens) => {
    expect(isOpenableSiteAddress(url, host)).toBe(opens);
  });
});
