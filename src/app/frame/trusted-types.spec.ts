/*
 * Pins down what the default Trusted Types policy lets through: icon markup, the object store's
 * error answers and the map script's address. The three checks are tested directly with tables of
 * accepted and refused inputs. The installer is then run against a fake factory, so no browser
 * support is needed.
 */
import * as icons from 'ionicons/icons';
import { alertCircleOutline, menuOutline } from 'ionicons/icons';
import { MAPS_SCRIPT_PREFIX, installTrustedTypesPolicy, isIconMarkup, isMapsScript, isStoreErrorAnswer } from './trusted-types';

describe('the default Trusted Types policy', () => {
  // The refused rows each break one expectation: a root other than SVG, active content inside, or
  // markup after the closing tag. The line-break row matters because any white space can separate
  // attributes, so looking for a plain space is not enough.
  it.each([
    ['an icon of the icon library', menuOutline, true],
    ['another icon', alertCircleOutline, true],
    ['plain SVG markup', '<svg xmlns="http://www.w3.org/2000/svg"><path d="M0 0"/></svg>', true],
    ['markup that is not SVG', '<b>bold</b>', false],
    ['SVG with a script', '<svg><script>alert(1)</script></svg>', false],
    ['SVG with an event handler', '<svg onload="alert(1)"></svg>', false],
    ['SVG with a handler after a line break', '<svg\nonload="alert(1)"></svg>', false],
    ['SVG with a script address', '<svg><a href="javascript:alert(1)">x</a></svg>', false],
    ['SVG holding HTML', '<svg><foreignObject><img src=x></foreignObject></svg>', false],
    ['SVG followed by more markup', '<svg></svg><img src=x onerror=alert(1)>', false],
    ['text', 'Dana Reyes', false],
  ])('%s: %s', (_case, input, allowed) => {
    expect(isIconMarkup(input)).toBe(allowed);
  });

  it('lets every icon of the icon library through', () => {
    // Collecting the names makes a failure list the refused icons, not just report that there were
    // some.
    const refused = Object.entries(icons).filter(([, data]) => !isIconMarkup(data)).map(([name]) => name);
    expect(refused).toEqual([]);
  });

  it.each([
    ['an error of the object store', '<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>ExpiredToken</Code><Message>The provided token has expired.</Message></Error>', true],
    ['one without its declaration', '<Error><Code>AccessDenied</Code></Error>', true],
    ['an error with a script', '<Error><Code>x</Code><script>alert(1)</script></Error>', false],
    ['an error followed by markup', '<Error></Error><img src=x onerror=alert(1)>', false],
    ['another document', '<?xml version="1.0"?><html><body/></html>', false],
  ])('lets the object store\'s answer through for its XML reader: %s', (_case, input, allowed) => {
    expect(isStoreErrorAnswer(input)).toBe(allowed);
  });

  // The second address begins with the map host's name but runs on into another domain, so a
  // comparison that stopped before the slash after the host would accept it.
  it.each([
    [`${MAPS_SCRIPT_PREFIX}key=k&callback=ready`, true],
    ['https://maps.googleapis.com.evil.test/maps/api/js?key=k', false],
    ['https://evil.test/maps/api/js?key=k', false],
  ])('lets the map script %s load: %s', (address, allowed) => {
    expect(isMapsScript(address)).toBe(allowed);
  });

  it('installs one policy named "default" that refuses what it does not know, and survives a second install', () => {
    const policies: { name: string; options: { createHTML?: (s: string) => string | null } }[] = [];
    const factory = {
      createPolicy(name: string, options: { createHTML?: (s: string) => string | null }) {
        // Mirrors browsers, which throw a TypeError when a second policy named "default" is
        // created.
        if (policies.some((p) => p.name === name)) throw new TypeError('duplicate policy');
        policies.push({ name, options });
        return {};
      },
    };
    installTrustedTypesPolicy({ trustedTypes: factory });
    // The factory throws on this second call, so the installer has to absorb the error itself.
    expect(() => installTrustedTypesPolicy({ trustedTypes: factory })).not.toThrow();
    expect(policies.map((p) => p.name)).toEqual(['default']);
    // Accepted markup must come back unchanged, as the returned string is what gets inserted.
    expect(policies[0].options.createHTML!(menuOutline)).toBe(menuOutline);
    // Null from a default policy makes the browser block the assignment; an empty string would let
    // it proceed with no content.
    expect(policies[0].options.createHTML!('<img src=x onerror=alert(1)>')).toBeNull();
  });

  it('does nothing in a browser without Trusted Types', () => {
    expect(() => installTrustedTypesPolicy({})).not.toThrow();
  });
});
