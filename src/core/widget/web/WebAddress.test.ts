/*
 * Pins the address rules as tables: which addresses isRefusedAddress turns down, and whether
 * shouldLoad lets the view load a URL or passes it to LinkUtil. openUrl is replaced by a spy, so
 * nothing really opens and the handing on can be counted.
 */
import {LinkUtil} from '../../util/LinkUtil';
import {isRefusedAddress, shouldLoad} from './WebAddress';

describe('web addresses', () => {
  // Upper case, leading blanks and a tab inside the scheme must not hide it: 'java\tscript:' reads
  // as javascript. The same word later in an address, as in ?next=data:, does not count.
  test.each([
    ['javascript:alert(1)', true],
    ['  JaVaScRiPt:alert(1)', true],
    ['java\tscript:alert(1)', true],
    ['\u0001javascript:alert(1)', true],
    ['intent://scan/#Intent;scheme=zxing;end', true],
    ['file:///data/data/app/shared_prefs/a.xml', true],
    ['FILE:///etc/hosts', true],
    ['content://com.android.contacts/contacts', true],
    [' Content://media/external/images/media/1', true],
    ['data:text/html,<script>alert(1)</script>', true],
    ['DATA:text/html;base64,PHNjcmlwdD4=', true],
    ['blob:http://127.0.0.1:8100/8c0e4a52-2f3b-4d5e-9a61-0b7c1d2e3f40', true],
    [' Blob:null/1f2e3d4c', true],
    ['filesystem:http://127.0.0.1:8100/temporary/page.html', true],
    ['FILESYSTEM:https://a/persistent/x.html', true],
    [undefined, true],
    ['http://127.0.0.1:8100/get_newspage.xhtml?token=a', false],
    ['https://example.com/javascript:x', false],
    ['http://a/b?next=data:text/html,x', false],
    ['about:blank', false],
    ['tel:10086', false],
  ])('%j is refused: %s', (address, refused) => {
    expect(isRefusedAddress(address)).toBe(refused);
  });

  // Columns: name, address, loadsEveryScheme, loads inside, handed to the system.
  test.each([
    ['a refused scheme loads nowhere, whatever the view', 'intent://x#Intent;end', true, false, false],
    ['an inline document loads nowhere, whatever the view', 'blob:http://a/1f2e', true, false, false],
    ['a web address loads inside', 'http://a/b', false, true, false],
    ['another scheme loads inside a view that loads every scheme', 'tel:10086', true, true, false],
    ['elsewhere it goes to the system', 'tel:10086', false, false, true],
  ])('%s', (_name, url, everyScheme, loads, handedOn) => {
    const open = jest.spyOn(LinkUtil, 'openUrl').mockResolvedValue(undefined);
    expect(shouldLoad(url, everyScheme)).toBe(loads);
    expect(open.mock.calls.length > 0).toBe(handedOn);
    // Restored in each row so that its calls do not carry over into the next row's count.
    open.mockRestore();
  });
});
